import { ApiConvert } from '@/vyr_public/api/api_convert';
import { BaseResponse } from '@/vyr_public/data/model/base_response';
import { PagerModel } from '@/vyr_public/data/model/page_response';
import {
  JsonConvert,
  JsonConvertClassCollection,
  type JsonMap,
} from '@/vyr_public/json/json_convert';
import { defineModel, F } from '@/vyr_public/json/model_fields';

import { elapsedMs, median } from './stats';

// Shapes of a goods page as the mall sends it: one flat record per SKU with nested specs,
// services and activity data, in the lenient field kinds the app's models use.

class BenchSpecValue {
  specValueId = 0;
  specValue = '';
  selected = false;
}

class BenchSpec {
  specId = 0;
  specName = '';
  specValues: BenchSpecValue[] = [];
}

class BenchActivity {
  activityId = 0;
  activityType = '';
  activityName = '';
  /** Server date-time texts stay texts in the models; views read them when they need a date. */
  startTime = '';
  endTime = '';
  activityPrice = 0;
}

class BenchGoods {
  goodsId = 0;
  skuId = 0;
  goodsName = '';
  goodsSubTitle = '';
  goodsImg = '';
  skuImg = '';
  salePrice = 0;
  memberPrice = 0;
  marketPrice = 0;
  stock = 0;
  saleCount = 0;
  isMember = false;
  isCollect = false;
  goodsStatus = '';
  activityType = '';
  brandName = '';
  categoryId = 0;
  shopName = '';
  unit = '';
  weight = 0;
  tags: string[] = [];
  imgList: string[] = [];
  specs: BenchSpec[] = [];
  activity?: BenchActivity;
  extra?: JsonMap;
}

const SpecValueFields = defineModel(BenchSpecValue, 'BenchSpecValue', {
  specValueId: F.int(),
  specValue: F.string(),
  selected: F.bool(),
});

const SpecFields = defineModel(BenchSpec, 'BenchSpec', {
  specId: F.int(),
  specName: F.string(),
  specValues: F.list(F.model(() => SpecValueFields)),
});

const ActivityFields = defineModel(BenchActivity, 'BenchActivity', {
  activityId: F.int(),
  activityType: F.string(),
  activityName: F.string(),
  startTime: F.string(),
  endTime: F.string(),
  activityPrice: F.double(),
});

const GoodsFields = defineModel(BenchGoods, 'BenchGoods', {
  goodsId: F.int(),
  skuId: F.int(),
  goodsName: F.string(),
  goodsSubTitle: F.string(),
  goodsImg: F.string(),
  skuImg: F.string(),
  salePrice: F.double(),
  memberPrice: F.double(),
  marketPrice: F.double(),
  stock: F.int(),
  saleCount: F.int(),
  isMember: F.bool(),
  isCollect: F.bool(),
  goodsStatus: F.string(),
  activityType: F.string(),
  brandName: F.string(),
  categoryId: F.int(),
  shopName: F.string(),
  unit: F.string(),
  weight: F.double(),
  tags: F.list(F.string()),
  imgList: F.list(F.string()),
  specs: F.list(F.model(() => SpecFields)),
  activity: F.model(() => ActivityFields),
  extra: F.map(),
});

function goodsJson(i: number): JsonMap {
  return {
    goodsId: 100000 + i,
    skuId: 500000 + i,
    goodsName: `有机高山绿茶礼盒装 ${i} 号 250g`,
    goodsSubTitle: '明前采摘 · 手工炒制 · 产地直发',
    goodsImg: `goods/2024/06/${i}/main.png`,
    skuImg: `goods/2024/06/${i}/sku.png`,
    salePrice: 128.5 + (i % 7),
    memberPrice: '99.90', // prices sometimes arrive as texts
    marketPrice: 168,
    stock: String(i % 500),
    saleCount: i * 3,
    isMember: i % 2 === 0,
    isCollect: '0',
    goodsStatus: '1',
    activityType: i % 3 === 0 ? '2' : '19',
    brandName: '山间茶园',
    categoryId: 1024 + (i % 12),
    shopName: '会员商城自营',
    unit: '盒',
    weight: 0.25,
    tags: ['包邮', '会员价', i % 2 ? '新品' : '热卖'],
    imgList: [`goods/${i}/1.png`, `goods/${i}/2.png`, `goods/${i}/3.png`],
    specs: [
      {
        specId: 1,
        specName: '规格',
        specValues: [
          { specValueId: 11, specValue: '250g', selected: true },
          { specValueId: 12, specValue: '500g', selected: false },
        ],
      },
      {
        specId: 2,
        specName: '包装',
        specValues: [{ specValueId: 21, specValue: '礼盒', selected: '1' }],
      },
    ],
    activity: {
      activityId: 9000 + (i % 40),
      activityType: '19',
      activityName: '限时闪购',
      startTime: '2024-06-01 10:00:00',
      endTime: '2024-06-18 23:59:59',
      activityPrice: '88.00',
    },
    extra: { source: 'falls', position: i },
  };
}

/** An envelope holding one page of `count` goods: a few MB of JSON text. */
export function largeAnswerText(count: number): string {
  const list = Array.from({ length: count }, (_, i) => goodsJson(i));
  return JSON.stringify({
    coder: '000000',
    errorMsg: '',
    success: true,
    obj: { list, pageNum: 1, pages: 50, pageSize: count, total: count * 50 },
  });
}

/**
 * The answer text read the way a "page of T" endpoint reads it: the envelope, then the paging
 * object with the goods reader as item converter; nested specs and activities go through the
 * readers of their descriptions.
 */
function readThroughRegistry(text: string): PagerModel<BenchGoods> {
  const envelope = BaseResponse.fromJson(JSON.parse(text) as JsonMap);
  return ApiConvert.pageAtOnce(GoodsFields.fromJson)(envelope.obj);
}

const registry = new JsonConvert(
  new JsonConvertClassCollection([GoodsFields, SpecFields, SpecValueFields, ActivityFields]),
);

/** The same, each goods asked of the registry by type (`JsonConvert.convert`). */
function readThroughConvert(text: string): PagerModel<BenchGoods> {
  const envelope = BaseResponse.fromJson(JSON.parse(text) as JsonMap);
  return PagerModel.createPagerAsync(envelope.obj, (item) => {
    const goods = registry.convert(GoodsFields, item);
    if (goods === null) throw new TypeError('goods unreadable');
    return goods;
  });
}

export interface RegistryReadResult {
  megabytes: number;
  items: number;
  parseMs: number;
  /** Envelope, page and goods through the models' readers, as the endpoints read them. */
  readerMs: number;
  readerRatio: number;
  /** The same with every goods asked of `JsonConvert.convert` by type. */
  convertMs: number;
  convertRatio: number;
}

export function registryReadBench(count = 4000, rounds = 15): RegistryReadResult {
  const text = largeAnswerText(count);
  for (const read of [readThroughRegistry, readThroughConvert]) {
    const page = read(text);
    if (page.list.length !== count || page.list[0].specs[0].specValues.length !== 2) {
      throw new Error('the registry read the page wrongly');
    }
  }
  const reader: number[] = [];
  const convert: number[] = [];
  const parse: number[] = [];
  const time = (work: () => unknown) => {
    const t = process.hrtime.bigint();
    work();
    return elapsedMs(t);
  };
  for (let i = 0; i < rounds + 3; i++) {
    const r = time(() => readThroughRegistry(text));
    const c = time(() => readThroughConvert(text));
    const p = time(() => JSON.parse(text));
    if (i >= 3) {
      reader.push(r);
      convert.push(c);
      parse.push(p);
    }
  }
  const parseMs = median(parse);
  const readerMs = median(reader);
  const convertMs = median(convert);
  return {
    megabytes: Buffer.byteLength(text) / 1e6,
    items: count,
    parseMs,
    readerMs,
    readerRatio: readerMs / parseMs,
    convertMs,
    convertRatio: convertMs / parseMs,
  };
}
