/*
 * Table-driven checks of the application form's pure rules: the amount text, the request body, the
 * sheet's height limit and the submit checks. Rows feed plain values into one function and compare
 * the returned value, so no page or request is involved. The one shared state is the static screen
 * scale, set before the tests run.
 */
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import {
  applyCheck,
  applyRetGoodsBody,
  isNumeric,
  serviceSheetMaxHeight,
} from './after_apply_rules';

// With the scale at 1, heights read as plain design units: three types give 89 * 3 + 140 + 0 =
// 407.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

test.each([
  ['', true],
  ['12', true],
  ['12.50', true],
  ['-3.', true],
  ['.5', true],
  ['1.2.3', false],
  ['12a', false],
  ['¥12', false],
  [' 12', false],
])('isNumeric(%j) is %s', (text, expected) => {
  expect(isNumeric(text)).toBe(expected);
});

const source = {
  description: '苹果有磕碰',
  attachments: ['upload/comm/P1.jpg', 'upload/comm/P2.jpg'],
  orderGoodsId: 'VS1-1',
  orderNo: 'VS1',
  reasonKey: '221',
  serviceType: '2',
  amount: '79.80',
  currentNum: '2',
  isEdit: false,
  refundOrderNo: 'RF9',
};

test.each([
  [false, '', ''],
  [true, '1', 'RF9'],
])('the body, modify mode %s: ten texts in order', (isEdit, flag, refundOrderNo) => {
  const body = applyRetGoodsBody({ ...source, isEdit });
  // Comparing entries rather than the object also pins the key order, which toEqual on two objects
  // would ignore.
  expect(Object.entries(body)).toEqual([
    ['actionMsg', '苹果有磕碰'],
    ['attachments', 'upload/comm/P1.jpg,upload/comm/P2.jpg'],
    ['orderGoodsId', 'VS1-1'],
    ['orderNo', 'VS1'],
    ['refundReason', '221'],
    ['refundType', '2'],
    ['refundMoney', '79.80'],
    ['refundNum', '2'],
    ['modifyApplyFlag', flag],
    ['refundOrderNo', refundOrderNo],
  ]);
});

test('no pictures send an empty text', () => {
  expect(applyRetGoodsBody({ ...source, attachments: [] }).attachments).toBe('');
});

test.each([
  [3, 0, 407],
  [1, 34, 263],
  [0, 0, 140],
])('the service sheet of %i types over an inset of %i is at most %i high', (n, inset, h) => {
  expect(serviceSheetMaxHeight(n, inset)).toBe(h);
});

const form = {
  serviceLabel: '退货退款',
  reasonLabel: '商品质量问题',
  amount: '79.80',
  reasonKey: '221',
  attachments: ['a'],
};
// The first three rows are also wrong in a later field, so they prove which check wins. An empty
// amount passes because isNumeric accepts it, and reason 223 needs no picture.
test.each([
  [{ serviceLabel: '请选择', reasonLabel: '请选择', amount: 'x' }, '请选择服务类型'],
  [{ reasonLabel: '请选择', amount: 'x' }, '请选择售后原因'],
  [{ amount: '1.2.3', attachments: [] }, '请输入正确的金额'],
  [{ attachments: [] }, '请上传图片后再申请'],
  [{ reasonKey: '222', attachments: [] }, '请上传图片后再申请'],
  [{ reasonKey: '224', attachments: [] }, '请上传图片后再申请'],
  [{ reasonKey: '223', attachments: [] }, null],
  [{ amount: '' }, null],
])('the submit checks %j in order: %s', (change, expected) => {
  expect(applyCheck({ ...form, ...change })).toBe(expected);
});
