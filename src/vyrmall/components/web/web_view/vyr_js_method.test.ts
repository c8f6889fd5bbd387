/*
 * Pins down how messages from a web page are read and how replies are written back as script. A
 * message may carry a stamp, which is joined to its type to form the name of the page function
 * that gets the reply, so the same stamp rules are tested on both the reading and the naming side.
 * The reply tests run the produced script for real and do not compare its text. Version texts
 * turned into numbers are covered last.
 */
import { VyrJSMethod, WebViewExt } from './vyr_js_method';

describe('parseMessage', () => {
  // Params that are not a plain object become null, yet the message itself still counts. A missing
  // stamp becomes ''.
  test.each([
    [
      'a message',
      '{"type":"MsgGetToken","params":{}}',
      { type: 'MsgGetToken', params: {}, timestamp: '' },
    ],
    [
      'a stamp',
      '{"type":"MsgGetToken","params":{"timestamp_":"7"}}',
      { type: 'MsgGetToken', params: { timestamp_: '7' }, timestamp: '7' },
    ],
    [
      'stamp of letters, digits, _ and $',
      '{"type":"A","params":{"timestamp_":"a_$9"}}',
      { type: 'A', params: { timestamp_: 'a_$9' }, timestamp: 'a_$9' },
    ],
    [
      'params not an object',
      '{"type":"MsgVyrLogout","params":"x"}',
      { type: 'MsgVyrLogout', params: null, timestamp: '' },
    ],
    [
      'params a list',
      '{"type":"MsgVyrPop","params":[1]}',
      { type: 'MsgVyrPop', params: null, timestamp: '' },
    ],
    [
      'no params',
      '{"type":"MsgShowLoading"}',
      { type: 'MsgShowLoading', params: null, timestamp: '' },
    ],
    [
      'letter case kept',
      '{"type":"msggettoken","params":{}}',
      { type: 'msggettoken', params: {}, timestamp: '' },
    ],
  ])('%s', (_name, text, message) => {
    expect(VyrJSMethod.parseMessage(text)).toEqual(message);
  });

  // A wrong type or stamp rejects the whole message with null. The stamp ends up in the name of a
  // called function, so a dot, quote or bracket would change what the script does.
  test.each([
    ['broken JSON', '{"type":'],
    ['empty', ''],
    ['JSON text', '"MsgGetToken"'],
    ['JSON list', '[{"type":"MsgGetToken"}]'],
    ['null', 'null'],
    ['type not a text', '{"type":1,"params":{}}'],
    ['stamp not a text', '{"type":"MsgGetToken","params":{"timestamp_":7}}'],
    [
      'stamp that would end the call',
      `{"type":"MsgGetToken","params":{"timestamp_":"7('x');alert(1);//"}}`,
    ],
    ['stamp with a dot', '{"type":"MsgGetToken","params":{"timestamp_":"a.b"}}'],
  ])('%s does nothing', (_name, text) => {
    expect(VyrJSMethod.parseMessage(text)).toBeNull();
  });
});

describe('parseReturn', () => {
  // No stamp gives the bare type, but a bad stamp gives null and does not fall back to the bare
  // type.
  test.each([
    ['MsgGetToken', { timestamp_: '7' }, 'MsgGetToken7'],
    ['MsgGetToken', {}, 'MsgGetToken'],
    ['MsgGetToken', null, 'MsgGetToken'],
    ['MsgGetToken', { timestamp_: 'x-y' }, null],
    ['MsgGetToken', { timestamp_: 1 }, null],
  ])('%s %j → %s', (type, params, name) => {
    expect(VyrJSMethod.parseReturn(type, params)).toBe(name);
  });
});

describe('jsReplyScript', () => {
  /** Runs the script against a page function and answers the one argument it received. */
  const received = (name: string, map?: unknown) => {
    const got: unknown[] = [];
    // The function name is used as a parameter name, so the call inside the script reaches this
    // collector. Badly escaped data would fail to parse here or arrive altered.
    new Function(name, WebViewExt.jsReplyScript(name, map))((arg: unknown) => got.push(arg));
    expect(got).toHaveLength(1);
    return got[0];
  };

  test.each([
    ['plain', { token: 'Bearer abc' }],
    ['quote and backslash', { content: `他说'满100减10' C:\\券\\"x"` }],
    ['line breaks', { content: 'a\nb\rc' }],
    ['line and paragraph separators', { content: 'a\u2028b\u2029c' }],
    ['a closing script tag', { content: '</script><script>alert(1)</script>' }],
    ['nested data', { params: { picked: '满100减10', n: [1, 2] } }],
  ])('%s: the page function gets exactly the JSON', (_name, map) => {
    // The page gets JSON text, not an object, and has to parse it itself.
    expect(received('setMsgTest', map)).toBe(JSON.stringify(map));
  });

  test('no map gives the empty text', () => {
    expect(received('pagesCallback')).toBe('');
  });
});

describe('versionNumber', () => {
  // The rows fit parts padded to two digits and joined as text: 2, 13, 05 gives 21305, and 1, 100,
  // 02 gives 110002, where counting in hundreds would give 20002. A part that is not a number
  // counts as 00. The number of parts matters as well: 1.0 gives 100 but 1.0.0 gives 10000, so
  // results compare well only between versions of the same length.
  test.each([
    ['1.0', 100],
    ['1.0.0', 10000],
    ['2.13.5', 21305],
    ['1.100.2', 110002],
    ['1.x.3', 10003],
    ['', 0],
    ['abc', 0],
  ])('%s → %d', (version, number) => {
    expect(VyrJSMethod.versionNumber(version)).toBe(number);
  });
});
