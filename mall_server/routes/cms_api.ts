/*
 * Answers the activity detail request with a record whose page document is itself JSON text inside
 * a string field. The editor id selects the document: a fixture, an empty text, a fixture cut
 * short, or a long page built in code. An id with no document gives undefined, which passes up
 * through the record and becomes a refusal in the route. The empty text is a real answer, so
 * callers must tell it apart from undefined.
 */
import type { MallServer } from '../mall';
import { bodyMap, ok, refuse, text } from './common';
import { loadFixture } from './fixtures';

/** The activity documents kept as plain JSON, by editor id. */
export const CMS_DOCUMENT_FIXTURES: Readonly<Record<string, string>> = {
  '618': 'cms/page_618',
  hostile: 'cms/page_hostile',
};

/**
 * Kept apart from the fixture map because three of these ids have no fixture of their own. An id
 * missing here would get an empty title.
 */
const TITLES: Readonly<Record<string, string>> = {
  '618': '禾岚会员日',
  hostile: '异常数据活动',
  empty: '暂未配置的活动',
  broken: '数据损坏的活动',
  long: '长页面活动',
};

/** 300 units of a long page: a title strip and a row of two goods, over and over. */
export function longCmsDocument(): Record<string, unknown> {
  // One array shared by all the list units, which is harmless while the result is only serialised.
  const goods = [
    {
      eventType: '0',
      id: '1000101',
      name: '阿克苏冰糖心苹果 5斤装',
      price: '¥39.9',
      pic: 'goods/apple_1.png',
    },
    {
      eventType: '0',
      id: '1000601',
      name: '赣南脐橙 精品果 10斤',
      price: '¥49.9',
      pic: 'goods/orange_1.png',
    },
  ];
  // Even places are title strips and odd ones goods rows, 150 of each: place 0 is group 1 and
  // place 298 is group 298 / 2 + 1 = 150. Two items of 339 and a margin of 24 fill the row's width
  // of 702.
  const units = Array.from({ length: 300 }, (_, i) =>
    i % 2 === 0
      ? {
          id: `t${i}`,
          type: '凹凸模块',
          pic_height: 80,
          elementList: [
            {
              innerText: `第 ${i / 2 + 1} 组 · 精选好物`,
              left: 24,
              top: 20,
              width: 600,
              height: 40,
              fontSize: 30,
              lineHeight: 40,
              color: '#B4141E',
              fontWeight: 'bold',
            },
          ],
        }
      : {
          id: `g${i}`,
          type: '列表模块',
          width: 702,
          list_marginLeft: 24,
          list_item_width: 339,
          list_item_height: 420,
          list_item_margin: 24,
          list_item_bgColor: '#FFFFFF',
          list_item_radius: 16,
          list_data: goods,
          list_elementList: [
            { elementType: '图片', bindFiled: 'pic', left: 0, top: 0, width: 339, height: 300 },
            {
              bindFiled: 'name',
              left: 16,
              top: 310,
              width: 307,
              height: 36,
              fontSize: 24,
              lineHeight: 36,
              color: '#111111',
            },
            {
              bindFiled: 'price',
              left: 16,
              top: 360,
              width: 200,
              height: 44,
              fontSize: 30,
              lineHeight: 44,
              color: '#F20029',
            },
          ],
        },
  );
  return { globalData: { backgroundColor: '#FFF1EC' }, units, fixUnits: [] };
}

/** The document text of an editor id; undefined for an id the mall has no activity for. */
export function cmsDocumentText(editorId: string): string | undefined {
  const fixture = CMS_DOCUMENT_FIXTURES[editorId];
  if (fixture !== undefined) return JSON.stringify(loadFixture(fixture));
  // An activity that exists but has no page yet.
  if (editorId === 'empty') return '';
  // Cut short mid-way, as a damaged upload would be.
  if (editorId === 'broken') return JSON.stringify(loadFixture('cms/page_618')).slice(0, 200);
  if (editorId === 'long') return JSON.stringify(longCmsDocument());
  return undefined;
}

/** The activity record, every key as text, the document serialised into "excueteJson". */
export function cmsConfigRecord(editorId: string): Record<string, string> | undefined {
  const excueteJson = cmsDocumentText(editorId);
  // Compared with undefined on purpose: a plain falsy test would also refuse the "empty" activity,
  // whose text is ''.
  if (excueteJson === undefined) return undefined;
  return {
    createTime: '2026-12-01 00:00:00',
    editorId,
    excueteJson,
    h5fileUrl: '',
    imgUrl: '',
    jumpJson: '',
    modifiedTime: '2026-12-01 08:00:00',
    title: TITLES[editorId] ?? '',
    type: '1',
  };
}

export function registerCmsApi(mall: MallServer): void {
  mall.route('/h5Client/configActivity/detail', (req) => {
    const record = cmsConfigRecord(text(bodyMap(req).editorId));
    // A record is always an object, so the truthy test refuses only unknown ids.
    return record ? ok(record) : refuse('活动不存在');
  });
}
