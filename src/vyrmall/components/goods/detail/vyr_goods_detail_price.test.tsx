/*
 * Checks how the price line is split into parts for members and non-members, in the info block and
 * in the specs sheet. Sample goods go through the real price view's text function first and then
 * into the splitter, so the masks expected here come from both steps. Nothing is rendered. The
 * cases vary membership, market price, group buying and buying alone.
 */
import '@/vyrmall/generated/json';

import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import { VyrGoodsPrice } from '../vyr_goods_price';
import { type DetailPriceParts, detailPriceParts } from './vyr_goods_detail_price';

const goods = (fields: Record<string, unknown>) => GoodsModel.fromJson(fields);
const plain = goods({ price: 199, marketPrice: 259 });
const noMarket = goods({ price: 8, marketPrice: 0 });
/**
 * With this flag at '0' even a member gets a masked text: the activity price 1234 is expected as
 * '1??4', and the plain price 1500 does not appear.
 */
const hidden = goods({
  price: 1500,
  activityPrice: 1234,
  activityPromotionType: '1',
  activityPriceShowFlag: '0',
  marketPrice: 0,
});
const group = goods({
  price: 59,
  activityPrice: 39,
  activityPromotionType: '9',
  activityMemberNum: 3,
  marketPrice: 0,
});

/**
 * The base that a case's expected parts are laid over. A part missing from a row is therefore
 * asserted to be absent, not ignored.
 */
const none: DetailPriceParts = {
  big: '',
  memberTag: false,
  marketText: null,
  chipPrice: null,
  groupTag: null,
};

/**
 * Passes the same isAuth to both steps; mixing them would pair a masked text with member parts.
 */
const parts = (
  g: GoodsModel,
  isAuth: boolean,
  options: Parameters<typeof detailPriceParts>[3] = {},
) => detailPriceParts(g, VyrGoodsPrice.priceText(g, isAuth), isAuth, options);

describe('detail price parts', () => {
  test.each<
    [string, GoodsModel, boolean, Parameters<typeof detailPriceParts>[3], Partial<DetailPriceParts>]
  >([
    [
      'member, info block',
      plain,
      true,
      {},
      { big: '199', memberTag: true, marketText: '主流价¥259' },
    ],
    [
      'non-member sees the market price and a masked chip',
      plain,
      false,
      {},
      { big: '259', chipPrice: '1??' },
    ],
    ['non-member without market price', noMarket, false, {}, { big: '?', chipPrice: '?' }],
    ['member without market price', noMarket, true, {}, { big: '8', memberTag: true }],
    [
      'sheet, member, hidden-price goods stay masked',
      hidden,
      true,
      { isSpecDialog: true },
      { big: '1??4' },
    ],
    [
      'sheet, group buy shows the group tag',
      group,
      true,
      { isSpecDialog: true },
      { big: '39', groupTag: '3人团' },
    ],
    [
      'sheet, group buy with showPrice has no tag',
      group,
      true,
      { isSpecDialog: true, showPrice: true },
      { big: '39' },
    ],
    [
      'sheet, member buying alone sees the own price',
      group,
      true,
      { isSpecDialog: true, singleBuy: true },
      { big: '59', groupTag: '3人团' },
    ],
    [
      'sheet, non-member buying alone stays masked',
      group,
      false,
      { isSpecDialog: true, singleBuy: true },
      { big: '5?', groupTag: '3人团' },
    ],
    ['sheet, non-member with market price', plain, false, { isSpecDialog: true }, { big: '259' }],
    [
      'sheet, member with market price',
      plain,
      true,
      { isSpecDialog: true },
      { big: '199', marketText: '主流价¥259' },
    ],
  ])('%s', (_name, g, isAuth, options, expected) => {
    expect(parts(g, isAuth, options)).toEqual({ ...none, ...expected });
  });
});
