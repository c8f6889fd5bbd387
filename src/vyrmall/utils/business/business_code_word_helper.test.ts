/** @jest-environment node */
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';

import { BusinessCodeWordHelper } from './business_code_word_helper';

const mall = setUpMall();

describe('vyrEncode', () => {
  test('joins the four pieces of the record the demo mall makes', async () => {
    const code = await BusinessCodeWordHelper.vyrEncode('4', '1000101');
    expect(code).toMatch(/^￥[A-Z2-9]{8}￥复制打开禾岚APP$/);
    const sent = mall.takeRequest();
    expect(sent.body).toEqual({ activityType: '4', data: '1000101' });
    expect(mall.server.state.codeWords.get(code.slice(1, 9))).toEqual({
      activityType: '4',
      content: '1000101',
    });
  });

  test('an answer without a record is the empty code', async () => {
    mall.answer('/command/config/latest', undefined);
    await expect(BusinessCodeWordHelper.vyrEncode('2', 'a,b,c')).resolves.toBe('');
  });

  test('a refusal shows the server message and fails', async () => {
    const toasts = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
    mall.server.answers.set('/command/config/latest', {
      coder: '200001',
      errorMsg: '口令生成过于频繁',
      success: false,
    });
    await expect(BusinessCodeWordHelper.vyrEncode('4', '1')).rejects.toBeDefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toHaveBeenCalledWith('口令生成过于频繁');
  });
});
