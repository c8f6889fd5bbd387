/** @jest-environment node */
import axios from 'axios';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { $GoodsModelFromJson } from '@/vyrmall/generated/json/goods_model.g';
import { $RankV2AllCategoryModelFromJson } from '@/vyrmall/generated/json/rank_v2_all_category_model.g';
import { $RankV2GoodsModelFromJson } from '@/vyrmall/generated/json/rank_v2_goods_model.g';
import { $RankV2RandomModelFromJson } from '@/vyrmall/generated/json/rank_v2_random_model.g';
import { $Rankv2CategoryModelFromJson } from '@/vyrmall/generated/json/rankv2_category_model.g';

import { findSku } from '../catalogue';
import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE } from '../state';
import { WELFARE_KEYS } from './promotion_welfare';

/**
 * Exercises the rank, goods and welfare routes of a running mall server with signed posts, and
 * decodes the rank and goods answers with the app's generated models. One server serves the whole
 * run and its state is reset before each test, so no test may lean on another's data. The rank
 * tests hold routes against each other: the tab row against the sheet, and the rank pages against
 * the badges in goods lists and details. The welfare tests read the server's state directly to see
 * what was stored.
 */
type Json = Record<string, unknown>;
type Envelope = { success: boolean; obj: unknown; errorMsg: string };

/**
 * Set in `beforeAll`, so it may be read inside tests and hooks but not while the `describe` bodies
 * are being collected.
 */
let mall: MallServer;

// Port 0 lets the system pick a free port, which is why requests are built from `mall.url`.
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The returned promise makes Jest wait for the reset. The welfare tests need it, since they count
// stored records from zero.
beforeEach(() => axios.post(`${mall.url}/__test__/reset`, {}));

/**
 * A refused request has to come back as a value and not as a rejection, because the error tests
 * read `success` and `coder` from the result.
 */
const call = (path: string, body: unknown = {}, token?: string) =>
  signedPost<Envelope & Json>(mall, path, body, { token });

/**
 * Both arguments are `unknown` so that tests can send wrong types. The page size stays at 10, and
 * the expected counts below depend on it.
 */
async function goodsPage(goodsRankId: unknown, pageNumber: unknown) {
  return call('/goods/rank/goods/page/V2', { goodsRankId, pageNumber, pageSize: 10 });
}

describe('rank lists', () => {
  test('six ranks in the tab row over four categories, each in the sheet with an integer id', async () => {
    const ranks = ((await call('/goods/rank/all/V2')).obj as Json[]).map((j) =>
      $Rankv2CategoryModelFromJson(j),
    );
    expect(ranks.map((r) => r.rankName)).toEqual([
      '零食热卖榜',
      '美妆好评榜',
      '生鲜回购榜',
      '酒水畅销榜',
      '家居口碑榜',
      '母婴必备榜',
    ]);
    // Six ranks over four categories, so some categories hold more than one rank.
    expect(new Set(ranks.map((r) => r.categoryId1)).size).toBe(4);
    expect(
      ranks.every((r) => r.rankAndSuffixName.includes(r.rankName.slice(-3)) && r.imgUrl !== ''),
    ).toBe(true);

    const categories = ((await call('/goods/rank/category/rank/V2')).obj as Json[]).map((j) =>
      $RankV2AllCategoryModelFromJson(j),
    );
    expect(categories).toHaveLength(4);
    // The tab row carries ids as text and the sheet as numbers, so the sheet's are turned into
    // text here. Both sides are sorted because the sheet groups its ranks by category.
    const inSheet = categories.flatMap((c) =>
      c.goodsRankList.map((r) => [c.categoryId1, String(r.goodsRankId), r.rankName]),
    );
    expect(inSheet.sort()).toEqual(
      ranks.map((r) => [r.categoryId1, r.goodsRankId, r.rankName]).sort(),
    );
    // Checks the number type separately, as the `String()` above would hide a change of it.
    expect(typeof categories[0].goodsRankList[0].goodsRankId).toBe('number');
  });

  // Rank 103 has 23 goods, so page 3 holds 23 - 20 = 3. Rank 102 has none, and that is a
  // successful empty page, not a refusal.
  test.each([
    ['103', 1, 10, 23],
    ['103', 3, 3, 23],
    ['101', 1, 10, 10],
    ['102', 1, 0, 0],
  ])('rank %s page %i holds %i of %i catalogue goods', async (id, pageNumber, count, total) => {
    const answer = await goodsPage(id, pageNumber);
    const page = PagerModel.createPagerAsync(answer.obj as Json, (j) =>
      $RankV2GoodsModelFromJson(j as Json),
    );
    expect(page.list).toHaveLength(count);
    expect(page.total).toBe(total);
    for (const goods of page.list) {
      expect(findSku(goods.skuId)?.goods.goodsId).toBe(goods.goodsId);
      expect(goods.rankIntroduction).not.toBe('');
    }
  });

  test('the goods carry activity prices, labels and promotion titles on some', async () => {
    const rows = ((await goodsPage('103', 1)).obj as { list: Json[] }).list.map((j) =>
      $RankV2GoodsModelFromJson(j),
    );
    // An activity price of 0 means the goods has none, so the first check demands a price above 0
    // and below the normal one.
    expect(rows.some((g) => g.activityPrice > 0 && g.activityPrice < g.price)).toBe(true);
    expect(rows.some((g) => g.activityPrice === 0)).toBe(true);
    expect(rows.some((g) => g.labelDetailList[0]?.startsWith('labels/'))).toBe(true);
    expect(rows.some((g) => g.activityPromotionType !== '' && g.activityTitle !== '')).toBe(true);
  });

  // The number 103 is refused although the text '103' is a valid id. An undefined id is dropped
  // from the JSON body, so the server sees a missing key.
  test.each([
    ['a numeric rank id', 103, 1],
    ['no rank id', undefined, 1],
    ['page 0', '103', 0],
    ['a page that is no number', '103', 'x'],
  ])('%s answers HTTP 400 with a message', async (_, id, pageNumber) => {
    const answer = await goodsPage(id, pageNumber);
    expect(answer).toMatchObject({ success: false, coder: '100400' });
    expect(typeof answer.errorMsg).toBe('string');
  });

  // The id is well formed, so it passes the checks behind HTTP 400 and fails at the lookup, with
  // its own message.
  test('an unknown rank is refused', async () => {
    expect(await goodsPage('999', 1)).toMatchObject({ success: false, errorMsg: '榜单不存在' });
  });

  // Ten are asked for, but the route offers eight ids at most: without 103 seven remain, which is
  // also its upper limit.
  test('seven related ranks, never the excluded one', async () => {
    const answer = await call('/goods/rank/random', {
      number: '10',
      categoryId1: '1',
      excludeRankIdList: ['103'],
    });
    const related = (answer.obj as Json[]).map((j) => $RankV2RandomModelFromJson(j));
    expect(related).toHaveLength(7);
    expect(related.map((r) => r.goodsRankId)).not.toContain('103');
    expect(related.every((r) => r.rankAndSuffixName !== '' && r.imgUrl !== '')).toBe(true);
  });
});

describe('rank badges of the goods', () => {
  // Reads the first page only, so places above 10 can't be looked up through it.
  const rankPage = async (goodsRankId: string) =>
    ((await goodsPage(goodsRankId, 1)).obj as { list: Json[] }).list.map((j) =>
      $RankV2GoodsModelFromJson(j),
    );

  test('a ranked goods carries its rank and place in lists and on the detail page', async () => {
    const ranks = ((await call('/goods/rank/all/V2')).obj as Json[]).map((j) =>
      $Rankv2CategoryModelFromJson(j),
    );
    // Counts the badges compared, since the loop skips goods and would otherwise pass without
    // checking one.
    let badges = 0;
    for (const rank of ranks) {
      const rows = await rankPage(rank.goodsRankId);
      const listed = (
        (
          await call('/goods/base/goodsList', {
            goodsIdList: rows.map((r) => r.goodsId),
          })
        ).obj as Json[]
      ).map((j) => $GoodsModelFromJson(j));
      for (const [i, goods] of listed.entries()) {
        const info = goods.goodsRankInfo;
        // A goods has a single badge, so one listed in several ranks may point at another rank
        // than this one.
        if (info?.goodsRankId !== rank.goodsRankId) continue;
        badges += 1;
        // the badge reads the rank's name and the place the rank lists the goods at
        expect(info.rankName + info.rankSuffixTypeName).toBe(rank.rankName);
        // Places start at 1. Using `i` needs the goods list to answer in the order of the ids
        // sent, which the next check confirms.
        expect(info.rankingSort).toBe(String(i + 1));
        expect(rows[i].goodsId).toBe(goods.goodsId);
      }
    }
    expect(badges).toBeGreaterThan(0);
    // the detail page reads the same record
    const [top] = await rankPage('103');
    // The detail route gets its SKU in the query and a null body, unlike the list routes.
    const detail = $GoodsModelFromJson(
      (
        await signedPost<Envelope>(mall, '/goods/base/detail', null, {
          query: { skuId: top.skuId },
        })
      ).obj as Json,
    );
    expect(detail.goodsRankInfo).toMatchObject({ goodsRankId: '103', rankingSort: '1' });
  });

  test('a badge points at a rank that lists the goods at that place; unranked goods carry none', async () => {
    const ids = ['10001', '10003', '10017', '40001', '50001', '30147'];
    const goods = ((await call('/goods/base/goodsList', { goodsIdList: ids })).obj as Json[]).map(
      (j) => $GoodsModelFromJson(j),
    );
    for (const g of goods) {
      const info = g.goodsRankInfo;
      if (info === undefined) continue;
      const rows = await rankPage(info.goodsRankId);
      // Place 1 is row 0. A place beyond the first page gives undefined and fails the test.
      expect(rows[Number(info.rankingSort) - 1]?.goodsId).toBe(g.goodsId);
    }
    // the police torch is in no rank
    expect(goods.find((g) => g.goodsId === '50001')?.goodsRankInfo).toBeUndefined();
    // Keeps the loop above from passing merely because the goods carry no badges.
    expect(goods.filter((g) => g.goodsRankInfo !== undefined).length).toBeGreaterThan(3);
  });
});

describe('welfare application', () => {
  // Builds a new object per call and touches no server, so the case table below can use it at
  // collection time.
  const body = () => ({
    address: '浙江省杭州市西湖区文三路 100 号',
    backgroundImage: '',
    contactPerson: '王警官',
    phoneNumber: '13912345678',
    projectName: '社区助老食堂',
    reason: '为辖区独居老人提供午餐',
    reasonImage: 'upload/comm/1.jpg',
  });
  const token = async () => {
    const login = await axios.post<{ token_type: string; access_token: string }>(
      `${mall.url}/__test__/login`,
      { phone: DEMO_MEMBER_PHONE },
    );
    return `${login.data.token_type} ${login.data.access_token}`;
  };
  // Looks the member up at each call, so call it after the answer has been awaited.
  const held = () =>
    mall.state.allUsers().find((u) => u.phone === DEMO_MEMBER_PHONE)?.welfareApplications ?? [];

  // The visitor's refused call goes first, so the later count of one also shows that it left no
  // record with the member.
  test('keeps the seven texts in order, per user; a visitor gets 401', async () => {
    expect(await call('/welfare/registration/record/add', body())).toMatchObject({
      success: false,
      coder: '100402',
    });
    const answer = await call('/welfare/registration/record/add', body(), await token());
    expect(answer.success).toBe(true);
    expect(held()).toHaveLength(1);
    // `toEqual` ignores the order of keys, so the order is compared by itself.
    expect(Object.keys(held()[0])).toEqual([...WELFARE_KEYS]);
    expect(held()[0]).toEqual(body());
  });

  // Each case spoils one field of a valid body, so the refusal can be traced to that field.
  test.each([
    ['a missing key', { ...body(), reasonImage: undefined }],
    ['a number instead of a text', { ...body(), phoneNumber: 13912345678 }],
    ['a phone with a 2 second', { ...body(), phoneNumber: '12812345678' }],
    ['a phone with a space', { ...body(), phoneNumber: '139 1234 5678' }],
  ])('%s answers HTTP 400 and stores nothing', async (_, sent) => {
    const answer = await call('/welfare/registration/record/add', sent, await token());
    expect(answer).toMatchObject({ success: false, coder: '100400' });
    expect(typeof answer.errorMsg).toBe('string');
    expect(held()).toHaveLength(0);
  });
});
