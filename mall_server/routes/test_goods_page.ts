import type { MallServer } from '../mall';

/** Thirty goods in three pages of ten, for the browser test of refresh and load-more. */
const GOODS_NAMES = [
  '阿克苏冰糖心苹果 5斤装',
  '赣南脐橙 礼盒 10斤',
  '云南高山蓝莓 4盒',
  '海南金钻凤梨 2个',
  '烟台红富士苹果 3斤',
  '四川爱媛果冻橙 5斤',
  '丹东草莓 礼盒 2斤',
  '广西沃柑 5斤装',
  '陕西猕猴桃 12个',
  '泰国金枕榴莲 1个',
  '内蒙古原味牛肉干 500克',
  '东北五常大米 10斤',
  '新疆和田大枣 1斤',
  '宁夏枸杞 礼罐 250克',
  '云南普洱熟茶 357克',
  '福建铁观音 礼盒',
  '西湖龙井 明前 100克',
  '安徽黄山毛峰 罐装',
  '山东章丘大葱 5斤',
  '湖南腊肉 500克',
  '金华火腿 切片 200克',
  '潮汕牛肉丸 1斤',
  '北京烤鸭 整只装',
  '德州扒鸡 2只装',
  '重庆火锅底料 4袋',
  '桂林米粉 6袋装',
  '柳州螺蛳粉 5袋',
  '武汉热干面 礼盒',
  '兰州牛肉拉面 8袋',
  '天津麻花 什锦礼盒',
];

export const TEST_GOODS_PAGE_SIZE = 10;

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of the test goods; a page past the last answers an empty list. */
export function testGoodsPage(body: unknown) {
  const map = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const current = positiveInt(map.current ?? map.pageNumber, 1);
  const size = Math.min(positiveInt(map.pageSize, TEST_GOODS_PAGE_SIZE), 100);
  const total = GOODS_NAMES.length;
  const pages = Math.ceil(total / size);
  const start = (current - 1) * size;
  const list = GOODS_NAMES.slice(start, start + size).map((goodsName, i) => ({
    id: start + i + 1,
    goodsName,
  }));
  // "pageNum" and "pageSize" are the names the app's paging reader takes; "current" and "size"
  // are sent as well.
  return { list, current, pageNum: current, pages, total, size, pageSize: size };
}

const registered = new WeakSet<MallServer>();

/** Registers the test goods page once per server (the server itself registers it at start). */
export function registerTestGoodsPage(mall: MallServer): void {
  if (registered.has(mall)) return;
  registered.add(mall);
  mall.route('/test/goods/page', (req) => ({
    coder: '000000',
    errorMsg: '',
    success: true,
    obj: testGoodsPage(req.body),
  }));
}
