/** @jest-environment node */
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';

import { BusinessCodeWordHelper, CodeWordExt, CodeWordModel } from './business_code_word_helper';

const mall = setUpMall();

describe('vyrEncode', () => {
  test('joins the four pieces of the record the demo mall makes', async () => {
    const code = await BusinessCodeWordHelper.vyrEncode('4', '1000101');
    // The record's four pieces in a row: "￥", eight characters, "￥", then the appended words,
    // which hold the marker `verifyClipBoard` looks for.
    expect(code).toMatch(/^￥[A-Z2-9]{8}￥复制打开禾岚APP$/);
    const sent = mall.takeRequest();
    expect(sent.body).toEqual({ activityType: '4', data: '1000101' });
    // Characters 1 to 8 are the bare code without its "￥" signs, the key under which the demo mall
    // keeps the content.
    expect(mall.server.state.codeWords.get(code.slice(1, 9))).toEqual({
      activityType: '4',
      content: '1000101',
    });
  });

  test('an answer without a record is the empty code', async () => {
    mall.answer('/command/config/latest', undefined);
    await expect(BusinessCodeWordHelper.vyrEncode('2', 'a,b,c')).resolves.toBe('');
  });

  // The error is both shown and passed on: the toast does not replace the rejection, so callers
  // must still handle it.
  test('a refusal shows the server message and fails', async () => {
    const toasts = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
    mall.server.answers.set('/command/config/latest', {
      coder: '200001',
      errorMsg: '口令生成过于频繁',
      success: false,
    });
    await expect(BusinessCodeWordHelper.vyrEncode('4', '1')).rejects.toBeDefined();
    // Lets work that is still queued finish before the toast is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toHaveBeenCalledWith('口令生成过于频繁');
  });
});

describe('the clipboard check against the demo mall', () => {
  // Plays the phone's clipboard: the mocked read returns its value at the time of the call, and
  // the mocked clear empties it.
  let clipboard = '';
  beforeEach(() => {
    // The rule is a static shared by all calls, so a text remembered from one test could be
    // skipped in the next.
    BusinessCodeWordHelper.repeatRule.reset();
    jest.spyOn(ClipboardHelper, 'readString').mockImplementation(async () => clipboard);
    jest.spyOn(ClipboardHelper, 'clear').mockImplementation(async () => {
      clipboard = '';
      return true;
    });
  });

  test('a code made by vyrEncode reads back as its kind and content, and is cleared', async () => {
    const word = await BusinessCodeWordHelper.vyrEncode('5', '1000601,G88000102');
    // Words around the code do no harm: the whole text is sent to the server, which finds the code
    // in it.
    clipboard = `【禾岚】拼团进行中 ${word}`;
    const other = jest.fn();
    await expect(BusinessCodeWordHelper.verifyClipBoard(other)).resolves.toEqual(
      new CodeWordModel('5', '1000601,G88000102'),
    );
    expect(clipboard).toBe('');
    expect(other).not.toHaveBeenCalled();
  });

  // The helper fixes the kind to "1", and decoding gives that kind back with the content
  // unchanged.
  test('CodeWordExt.vyrWordEncodeFamily makes a relative-account code', async () => {
    const word = await CodeWordExt.vyrWordEncodeFamily('880001,13900002323');
    await expect(BusinessCodeWordHelper.vyrDecode(word)).resolves.toEqual(
      new CodeWordModel('1', '880001,13900002323'),
    );
  });

  // Two ways to the same result: an unknown code yields no record, so the clear is passed over,
  // while a failed request is caught and returns before it. Either way the text can be checked
  // again later.
  test('an unknown code answers none and stays; a failed check stays too', async () => {
    clipboard = '￥ZZZZZZZZ￥复制打开禾岚APP';
    await expect(BusinessCodeWordHelper.verifyClipBoard()).resolves.toBeUndefined();
    expect(clipboard).not.toBe('');
    mall.failNext('/command/config/check');
    await expect(BusinessCodeWordHelper.verifyClipBoard()).resolves.toBeUndefined();
    expect(clipboard).not.toBe('');
  });

  test('only a text with the marker leaves the phone; others go to the handler', async () => {
    clipboard = '周末特惠 C:\\券';
    const other = jest.fn();
    // Counted beforehand, because the server may already hold requests from earlier tests; an
    // equal count afterwards means nothing was sent.
    const before = mall.server.requests.length;
    await BusinessCodeWordHelper.verifyClipBoard(other);
    expect(other).toHaveBeenCalledWith('周末特惠 C:\\券');
    expect(mall.server.requests.length).toBe(before);
  });

  // Calls the endpoint directly, as `vyrDecode` always fills in `command`.
  test('a check without command is a bad request', async () => {
    await expect(CommApi.requestVerifyActivityCode({})).rejects.toBeDefined();
  });
});
