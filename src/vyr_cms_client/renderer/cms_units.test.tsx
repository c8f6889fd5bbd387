/*
 * Renders CMS units from small JSON records and checks the styles, texts and link calls that come
 * out. Records pass through UnitModel.fromJson, so the tests cover the model's reading as well as
 * the drawing. Image units are driven by hand-fired layout, load and error events, because no real
 * picture loads here. Sizes depend on the static fields of ScreenAptHelper, which the tests share
 * and which must be set before anything renders.
 */
import '../generated/json';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NetworkHelper } from '@/vyr_public/constant/host/network_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { UnitModel } from '../model/config_page_model';
import { CMSImageUnit, CMSUnit } from './cms_units';

// With remScale at 0.5 a design size is halved on screen, so a pic_width of 750 becomes 375, the
// full screen width set here.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.remScale = 0.5;
  ScreenAptHelper.screenWidth = 375;
});
// Puts back the spied imgPathParse, so calls counted in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The json is spread last, so a case can override the type or the path; the empty-path test relies
 * on this.
 */
const imageUnit = (json: Record<string, unknown>) =>
  UnitModel.fromJson({ type: '图片模块', pic_img: 'cms/head.png', ...json });
/**
 * Looks the box up afresh at each call, because its height changes once a load event has arrived.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('cms-image-unit-picture').props.style);
/**
 * The event goes to the inner image, not to the box; its source size gives the proportions from
 * which a missing height is worked out.
 */
const load = (width: number, height: number) =>
  fireEvent(screen.getByTestId('cms-image-unit-picture-image'), 'load', {
    nativeEvent: { cacheType: 'none', source: { width, height } },
  });

describe('CMS image unit', () => {
  // [case, unit, width the unit lays out at (when its box has none), loaded picture, box]
  test.each<
    [string, Record<string, unknown>, number | undefined, [number, number], [number, number]]
  >([
    [
      'a given size fills its box',
      { pic_width: 750, pic_height: 360 },
      undefined,
      [100, 100],
      [375, 180],
    ],
    [
      'no height: the picture height at the width inside the padding',
      { pic_width: 750, pic_height: 0, pic_marginLeft: 20, pic_marginRight: 20 },
      undefined,
      [750, 360],
      [355, 170.4],
    ],
    [
      'no size at all: the laid-out width and the picture height',
      { pic_width: 0, pic_height: 0 },
      375,
      [750, 1000],
      [375, 500],
    ],
  ])('%s', (_case, json, laidOut, [w, h], [width, height]) => {
    render(<CMSImageUnit unit={imageUnit(json)} />);
    // Only the case without pic_width gives a laid-out width; the others know their width at the
    // first render.
    if (laidOut != null) {
      // Nothing is asked before the unit knows how wide it is.
      expect(screen.queryByTestId('cms-image-unit-picture')).toBeNull();
      // The layout event must come before the load event: until a width is stored the picture is
      // not mounted, and there would be no image to fire on.
      fireEvent(screen.getByTestId('cms-image-unit-own-height'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: laidOut, height: 0 } },
      });
    }
    load(w, h);
    // Second case: 375 less 10 and 10 of padding is 355, and 355 * 360 / 750 = 170.4. Third case:
    // 375 * 1000 / 750 = 500. In the first case the loaded 100 by 100 is ignored, since both sizes
    // are given.
    expect(box()).toMatchObject({ width, height });
  });

  test('without a height it takes no room until the picture has loaded', () => {
    render(<CMSImageUnit unit={imageUnit({ pic_width: 750, pic_height: 0 })} />);
    expect(box()).toMatchObject({ width: 375, height: 0 });
  });

  test('the picture is asked at the box width', () => {
    const parse = jest.spyOn(NetworkHelper, 'imgPathParse');
    render(<CMSImageUnit unit={imageUnit({ pic_width: 600, pic_height: 0 })} />);
    // The width asked for is on the screen scale: 600 * 0.5 = 300.
    expect(parse).toHaveBeenCalledWith('cms/head.png', expect.objectContaining({ width: 300 }));
  });

  test('a picture of a given size that fails shows 加载失败 in its box', () => {
    render(<CMSImageUnit unit={imageUnit({ pic_width: 750, pic_height: 360 })} />);
    fireEvent(screen.getByTestId('cms-image-unit-picture-image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The failure leaves the box alone: its size comes from the unit (750 and 360 halved), not
    // from the picture.
    expect(box()).toMatchObject({ width: 375, height: 180 });
  });

  test('an empty picture path asks for nothing', () => {
    const parse = jest.spyOn(NetworkHelper, 'imgPathParse');
    // A height is given on purpose: the empty path is tested before the height is looked at, so
    // even a sized unit mounts no picture.
    render(<CMSImageUnit unit={imageUnit({ pic_img: '', pic_height: 200 })} />);
    expect(parse).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cms-image-unit-picture')).toBeNull();
  });
});

describe('a unit type this client does not draw', () => {
  // The scale is a shared static field, so it goes back to 1 or later tests would measure at 1.2.
  afterEach(() => {
    ScreenAptHelper.scale = 1;
  });

  // Neither type matches a case of the switch in buildUnitByType, so both reach its default. At
  // 1.2 the sizes are 16.8 and 26.4.
  test.each(['空模块', 'abc'])('%s shows 未定义模块 in the kit default text', (type) => {
    // A wider screen than the design's, so the kit's sizes differ from bare numbers.
    ScreenAptHelper.scale = 1.2;
    render(<CMSUnit unit={UnitModel.fromJson({ type })} index={0} onLinkEvent={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText('未定义模块').props.style)).toMatchObject({
      fontSize: 14 * 1.2,
      lineHeight: 22 * 1.2,
      fontWeight: '400',
      color: '#111111',
    });
  });
});

describe('text elements', () => {
  const onLinkEvent = jest.fn();
  const text = (json: Record<string, unknown>) => ({
    elementType: '文本',
    innerText: '满100减10',
    fontSize: 24,
    lineHeight: 32,
    left: 20,
    top: 10,
    backgroundColor: '#FFE3E6',
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: '#F20029',
    ...json,
  });
  // This unit type draws an empty block that lets touches through, so what shows and reacts comes
  // from the elements alone.
  const renderUnit = (...elementList: Record<string, unknown>[]) =>
    render(
      <CMSUnit
        unit={UnitModel.fromJson({ type: '凹凸模块', height: 200, elementList })}
        index={0}
        onLinkEvent={onLinkEvent}
      />,
    );
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // [case, element, painted box]
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'without a height the painted box fills the placed height, at the bottom',
      { id: 'free', width: 200, textAlign: 'bottom' },
      { width: 100, height: '100%', justifyContent: 'flex-end' },
    ],
    [
      'without a size it fills the placed space both ways',
      { id: 'free', textAlign: 'bottom' },
      { width: '100%', height: '100%', justifyContent: 'flex-end' },
    ],
    [
      'with a height it keeps it',
      { id: 'free', width: 200, height: 40, textAlign: 'bottom' },
      { width: 100, height: 20, justifyContent: 'flex-end' },
    ],
    [
      'in the flow without a height it is as tall as its text',
      { id: 'free', position: 'relative', width: 200, textAlign: 'bottom' },
      { width: 100, height: undefined },
    ],
  ])('%s', (_case, element, box) => {
    renderUnit(text(element));
    // Lengths are halved, so a border of 2 becomes 1, and six-digit colours gain an opaque FF
    // alpha at the end.
    expect(flat('cms-box-free')).toMatchObject({
      ...box,
      backgroundColor: '#FFE3E6FF',
      borderWidth: 1,
      borderColor: '#F20029FF',
    });
  });

  test('a tappable element without a height takes taps over its placed space', () => {
    renderUnit(
      text({ id: 'free', width: 200, eventType: '0', event_id: '5' }),
      text({ id: 'sized', width: 200, height: 40, eventType: '0', event_id: '6' }),
    );
    expect(flat('cms-el-free')).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    expect(flat('cms-box-free')).toMatchObject({ height: '100%' });
    // The sized element is the counterpart: its wrapper is not stretched, so its tap area stays
    // with its own box.
    expect(flat('cms-el-sized')?.position).toBeUndefined();
    // Pressing the wrapper, not the text, shows that the stretched area itself takes the tap.
    fireEvent.press(screen.getByTestId('cms-el-free'));
    expect(onLinkEvent).toHaveBeenCalledWith(
      expect.objectContaining({ link: '/pages/goodDetail/goodDetail?skuId=5' }),
    );
  });
});
