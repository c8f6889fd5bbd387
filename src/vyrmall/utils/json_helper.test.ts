/*
 * Checks that a services text is parsed in order, and that empty, malformed or wrongly shaped text
 * yields an empty list instead of an exception.
 */
import { Log } from '@/vyr_utils/log';

import { JsonHelper } from './json_helper';

test('reads the services in order', () => {
  const list = JsonHelper.parseJsonGoodsServe(
    JSON.stringify([
      { equityId: 1, equityTitle: '正品保障', picture: 'a.png' },
      { equityId: '2', equityTitle: '七天无理由' },
    ]),
  );
  // The second id was the string '2' and comes out as a number.
  expect(list.map((s) => [s.equityId, s.equityTitle])).toEqual([
    [1, '正品保障'],
    [2, '七天无理由'],
  ]);
});

test.each([
  [''],
  [null],
  ['not json'],
  ['{"equityId":1}'],
  ['[1,2]'],
  ['[{"equityId":1}, null]'],
  ['[[]]'],
])('%p gives no services and no failure', (text) => {
  const log = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  expect(JsonHelper.parseJsonGoodsServe(text)).toEqual([]);
  // Null and empty text return before parsing, so nothing is logged; the other texts log once,
  // from the parse error or the shape check.
  expect(log.mock.calls.length).toBe(text == null || text === '' ? 0 : 1);
  log.mockRestore();
});
