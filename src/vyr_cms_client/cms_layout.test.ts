/*
 * Pins down how CMS units and elements become link paths, frames, text boxes, style words and
 * layers. The cases build records from small JSON objects, pass them to the layout helpers and
 * compare plain results, so nothing is rendered. The bare import matters: loading it registers the
 * field descriptions with the record classes, which `fromJson` needs. Sizes in the documents are
 * unscaled, and most geometry cases use a scale of 0.5, so expected values are half the input.
 */
import './generated/json';

import {
  cmsSwiperTiming,
  cmsTappable,
  cmsTextBoxes,
  cmsTextMetrics,
  DROPPED_EVENT_TYPES,
  fixUnitFrame,
  splitLayers,
} from './cms_layout';
import { LinkEvent, SpecPropsClass } from './link_event';
import { UnitModel } from './model/config_page_model';
import { ElementModel } from './model/element_model';
import { PropsExt } from './props_ext';
import { getElContent } from './renderer/cms_element';

const unit = (json: Record<string, unknown>) => UnitModel.fromJson(json);
/**
 * Keys left out take the record's defaults, so each case states only what it depends on.
 */
const element = (json: Record<string, unknown>) => ElementModel.fromJson(json);

describe('links', () => {
  const link = (eventType: string, id = '', title = '', event = '') =>
    LinkEvent.element(element({ eventType, event_id: id, event_title: title, event }), unit({}))
      .link;

  // The links are computed while the table is built, before any test runs, so an exception in
  // `LinkEvent` would break the whole group rather than one case. Codes 0, 1 and 3 give no link
  // without an id. Code 4 puts "/pages/" before the event text and leaves spaces and Chinese
  // characters unencoded.
  test.each([
    ['goods', link('0', '123'), '/pages/goodDetail/goodDetail?skuId=123'],
    ['goods without id', link('0'), ''],
    ['topic', link('1', '7'), '/pages/projects/projects?classId=7&className=加载中...'],
    [
      'topic with title',
      link('1', '7', '年货'),
      '/pages/projects/projects?classId=7&className=年货',
    ],
    ['topic without id', link('1', '', 'x'), ''],
    ['mall index', link('2'), '/pages/index/index'],
    ['coupon', link('3', '9'), '/pages/coupons/getCoupons/getCoupons?id=9&type=0'],
    [
      'coupon with type',
      link('3', '9', '', '2'),
      '/pages/coupons/getCoupons/getCoupons?id=9&type=2',
    ],
    ['coupon without id', link('3', '', '', '2'), ''],
    ['page path, unencoded', link('4', '', '', 'activity/a?x=中 文'), '/pages/activity/a?x=中 文'],
    ['another code', link('8', '1'), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('a list item links by its own keys, read as text', () => {
    // List items carry the id under `id`, not `event_id`, and the numbers 0 and 5 must come out as
    // texts for the link to match.
    const event = LinkEvent.list({ eventType: 0, id: 5 }, unit({}));
    expect([event.eventType, event.eventObj.id, event.link]).toEqual([
      '0',
      '5',
      '/pages/goodDetail/goodDetail?skuId=5',
    ]);
  });

  test.each([
    ['price', { price: 12.5 }, '12.5'],
    ['on', { on: true }, 'true'],
    ['null', { price: null }, ''],
    ['missing', {}, ''],
    ['a.b keeps the last part from the top level', { a: 'x', b: 'y' }, 'y'],
    ['a.b with the last part missing', { a: 'x' }, ''],
  ])('getPropObj of %s', (name, item, expected) => {
    // The case name doubles as the key to look up; names starting with "a.b" are cut down to that
    // path.
    const key = name.startsWith('a.b') ? 'a.b' : name;
    expect(new SpecPropsClass(item).getPropObj(key)).toBe(expected);
  });
});

describe('pinned units', () => {
  // In the first case `bottom` rules out the top offset, so only 20 · 0.5 = 10 is set, and with no
  // horizontal edge the unit goes to left 0. In the `right` case the left offset of 8 is ignored
  // in the same way. When both opposite edges are set, the frame has no width or height at all.
  test.each([
    [
      'bottom beats top',
      { fixType: 'bottom', fixBottom: 20, fixTop: 40, width: 750, height: 100 },
      { bottom: 10, left: 0, width: 375, height: 50 },
    ],
    [
      'no anchoring, no offsets: top-left',
      { width: 100, height: 100 },
      { top: 0, left: 0, width: 50, height: 50 },
    ],
    ['size 0 stays 0', { fixType: 'top' }, { top: 0, left: 0, width: 0, height: 0 }],
    [
      'right with a top offset',
      { fixType: 'right', fixRight: 24, fixTop: 300, fixLeft: 8, width: 120, height: 120 },
      { right: 12, top: 150, width: 60, height: 60 },
    ],
    [
      'two opposite edges beat the size',
      { fixLeft: 10, fixRight: 10, fixTop: 10, fixBottom: 10, width: 300, height: 300 },
      { left: 5, right: 5, top: 5, bottom: 5 },
    ],
  ])('%s', (_name, json, frame) => {
    expect(fixUnitFrame(unit(json), 0.5)).toEqual(frame);
  });
});

describe('swiper timing, taps and text', () => {
  // The sum is truncated, not its parts: 2999.7 + 0.9 = 3000.6 gives 3000, where cutting each
  // first would give 2999.
  test.each([
    [3000, 500, { delayMs: 3500, durationMs: 500 }],
    [2999.7, 0.9, { delayMs: 3000, durationMs: 0 }],
    [0, 0, { delayMs: 0, durationMs: 0 }],
  ])('autoplay %s and duration %s', (autoplay, duration, timing) => {
    expect(cmsSwiperTiming(unit({ banner_autoplay: autoplay, banner_duration: duration }))).toEqual(
      timing,
    );
  });

  // Type 5 counts as tappable although it is among the dropped types: its tap is reported but
  // opens nothing. Only type 4 also needs a path.
  test.each([
    ['', '', false],
    ['4', '', false],
    ['4', 'index/index', true],
    ['0', '', true],
    ['5', '', true],
  ])('eventType %j with event %j is tappable: %s', (eventType, event, tappable) => {
    expect(cmsTappable(eventType, event)).toBe(tappable);
  });

  test('the dropped event types', () => {
    expect([...DROPPED_EVENT_TYPES]).toEqual(['-1', '5', '6', 'x', 'y']);
  });

  test.each([
    [28, 40, 1, { fontSize: 28, lineHeight: 40, baselineTop: 40 - (12 / 28) * (28 / 1.8) }],
    [28, 40, 0.5, { fontSize: 14, lineHeight: 20, baselineTop: 20 - (12 / 28) * (14 / 1.8) }],
    [0, 40, 1, { fontSize: 0 }],
    [28, 0, 1, { fontSize: 28 }],
  ])('metrics of font %s, line %s at scale %s', (fontSize, lineHeight, scale, expected) => {
    const metrics = cmsTextMetrics(fontSize, lineHeight, scale);
    // The loop below visits only the expected keys, so this check is what catches a line height or
    // baseline returned when there is no usable factor.
    expect(Object.keys(metrics)).toEqual(Object.keys(expected));
    for (const [k, v] of Object.entries(expected)) {
      expect(metrics[k as keyof typeof metrics]).toBeCloseTo(v, 9);
    }
  });

  // Four different values show which paddings count: left and top become 10 and 5, while right and
  // bottom leave no trace in the boxes.
  const padded = { paddingLeft: 20, paddingTop: 10, paddingRight: 30, paddingBottom: 40 };
  test.each([
    [
      'absolute with a size: the paddings move the painted box, never shrink it',
      { width: 200, height: 100, ...padded },
      { width: 100, height: 50 },
      { width: 100, height: 50, left: 10, top: 5 },
    ],
    [
      'relative with a size',
      { position: 'relative', width: 200, height: 100, ...padded },
      { width: 100, height: 50 },
      { width: 100, height: 50, left: 10, top: 5 },
    ],
    [
      'absolute without a size spans its placed space',
      { ...padded },
      { width: '100%', height: '100%' },
      { width: '100%', height: '100%', left: 10, top: 5 },
    ],
    [
      'absolute with a width only spans the placed height',
      { width: 200 },
      { width: 100, height: '100%' },
      { width: 100, height: '100%', left: 0, top: 0 },
    ],
    [
      'absolute with a height only spans the placed width',
      { position: '', height: 60 },
      { width: '100%', height: 30 },
      { width: '100%', height: 30, left: 0, top: 0 },
    ],
    [
      'relative without a width is as wide as its text',
      { position: 'relative', height: 60 },
      { width: undefined, height: 30 },
      { width: undefined, height: 30, left: 0, top: 0 },
    ],
    [
      'relative without a height is as tall as its text',
      { position: 'relative', width: 200 },
      { width: 100, height: undefined },
      { width: 100, height: undefined, left: 0, top: 0 },
    ],
  ])('text boxes: %s', (_name, json, outer, decorated) => {
    // `toEqual` treats an undefined size like a missing one, so both mean a free side.
    expect(cmsTextBoxes(element(json), 0.5)).toEqual({ outer, decorated });
  });
});

describe('style words', () => {
  // Words outside the known set fall back to a default, and matching is case-sensitive: "Italic"
  // gives normal. Numeric weights are not read, so "600" gives 400. `cmsWrapDirection` answers
  // with the opposite axis for "horizontal".
  test.each([
    ['cmsBorderStyle', 'solid', 'solid'],
    ['cmsBorderStyle', 'dashed', 'none'],
    ['cmsTextAlignment', 'center', 'topCenter'],
    ['cmsTextAlignment', 'right', 'topRight'],
    ['cmsTextAlignment', 'bottom', 'bottomLeft'],
    ['cmsTextAlignment', 'justify', 'topLeft'],
    ['cmsFontWeight', 'bold', '700'],
    ['cmsFontWeight', 'bolder', '800'],
    ['cmsFontWeight', '600', '400'],
    ['cmsFontStyle', 'italic', 'italic'],
    ['cmsFontStyle', 'Italic', 'normal'],
    ['cmsTextDecoration', 'line-through', 'line-through'],
    ['cmsTextDecoration', 'blink', 'none'],
    ['cmsDirection', 'horizontal', 'horizontal'],
    ['cmsDirection', 'vertical', 'vertical'],
    ['cmsWrapDirection', 'horizontal', 'vertical'],
    ['cmsWrapDirection', 'Horizontal', 'horizontal'],
  ] as const)('%s(%j) is %j', (getter, input, expected) => {
    expect(PropsExt[getter](input)).toBe(expected);
  });
});

describe('layers and contents', () => {
  test('elements at or below the unit level lie under the block, in document order', () => {
    const u = unit({
      zIndex: 1,
      elementList: [
        { id: 'a', zIndex: 5 },
        { id: 'b', zIndex: 0 },
        { id: 'c', zIndex: 1 },
        { id: 'd', zIndex: 2 },
      ],
    });
    const { below, above } = splitLayers(u);
    // The element level equal to the unit's, 1, goes below because the split asks for strictly
    // greater. Neither list is sorted: level 5 stays ahead of level 2.
    expect(below.map((e) => e.id)).toEqual(['b', 'c']);
    expect(above.map((e) => e.id)).toEqual(['a', 'd']);
  });

  // With data present, a bound text shows the bound value even when that is empty; its own text
  // returns only without data or when `dataFrom` is "API数据". Pictures and videos take their own
  // source field here.
  test.each([
    ['own text without data', { innerText: 'x', bindFiled: 'price' }, null, 'x'],
    ['bound text', { innerText: 'x', bindFiled: 'price' }, { price: 12.5 }, '12.5'],
    ['bound, key missing: no fallback', { innerText: 'x', bindFiled: 'price' }, {}, ''],
    [
      'API data keeps its own',
      { innerText: 'x', bindFiled: 'price', dataFrom: 'API数据' },
      { price: 1 },
      'x',
    ],
    ['picture', { elementType: '图片', backgroundImage: 'p.png' }, null, 'p.png'],
    ['video', { elementType: '视频', videoUrl: 'v.mp4' }, { a: 1 }, 'v.mp4'],
    ['other kind', { elementType: '按钮', innerText: 'x' }, null, ''],
  ])('%s', (_name, json, data, expected) => {
    expect(getElContent(element(json), data)).toBe(expected);
  });
});
