import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  auraPriceLayout,
  VyrBannerBlurItemWidget,
  VyrBannerItemWidget,
  VyrImageItemWidget,
} from './vyr_banner_items';
import { type VyrGoodsPlayVideoProps, VyrItemsConfig } from './vyr_items_config';

/**
 * The copy has to be made before any test installs something. Writing the values back into the
 * same object matters because the widgets hold a reference to that object, not to this copy.
 */
const defaults = { ...VyrItemsConfig };
afterEach(() => Object.assign(VyrItemsConfig, defaults));

/**
 * The test renderer computes no layout, so the carousel gets its size from this event.
 */
const laidOut = (id: string) =>
  fireEvent(screen.getByTestId(id), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 150 } },
  });

describe('banner', () => {
  test('a tap tells the page first, then opens the ad link without waiting', () => {
    const calls: string[] = [];
    VyrItemsConfig.install({
      openLink: (path) => {
        calls.push(`open ${path}`);
        // A promise that never settles: if the page's callback waited for the link to open, "tap
        // 0" would never be recorded.
        return new Promise(() => undefined);
      },
      adLinkUrl: (ad) => `link:${String(ad.linkUrl)}`,
    });
    render(
      <VyrBannerItemWidget
        ads={[{ adImage: 'a.png', linkUrl: '/a' }]}
        width={375}
        height={150}
        autoplayDelay={3000}
        onTap={(_ad, i) => calls.push(`tap ${i}`)}
      />,
    );
    laidOut('banner');
    fireEvent.press(screen.getByTestId('banner-item-0'));
    // The order of the entries is the point here: the page hears of the tap before the link opens.
    // The second entry also shows that openLink receives what adLinkUrl returned, not the raw
    // linkUrl.
    expect(calls).toEqual(['tap 0', 'open link:/a']);
  });

  test('an empty link reaches the dispatcher, whose failure is ignored', async () => {
    const openLink = jest.fn(() => Promise.reject(new Error('路径字符串为空')));
    VyrItemsConfig.install({ openLink });
    render(<VyrImageItemWidget image="a.png" width={100} height={50} fit="fill" path="" />);
    fireEvent.press(screen.getByTestId('image-item'));
    // Lets the rejected promise settle while the test is still running, so a rejection nobody
    // handles would come up here and not in a later test.
    await act(async () => {
      await Promise.resolve();
    });
    // An empty path is passed on as it is; refusing it is left to openLink.
    expect(openLink).toHaveBeenCalledWith('');
  });

  test('one ad: no indicator unless asked; two ads: indicator', () => {
    const view = render(
      <VyrBannerItemWidget
        ads={[{ adImage: 'a' }]}
        width={375}
        height={150}
        autoplayDelay={3000}
      />,
    );
    laidOut('banner');
    expect(screen.queryByTestId('banner-pagination')).toBeNull();
    view.rerender(
      <VyrBannerItemWidget
        ads={[{ adImage: 'a' }, { adImage: 'b' }]}
        width={375}
        height={150}
        autoplayDelay={3000}
      />,
    );
    // The same carousel is re-rendered with a second ad and needs no new layout event to show the
    // indicator.
    expect(screen.getByTestId('banner-pagination')).toBeTruthy();
  });
});

describe('goods pictures', () => {
  const goods = { promotionAura: { mainAuraImage: 'aura.png', showPriceFlag: 1 } };
  // A looping carousel draws page 0 twice (the page and its clone): tell every copy.
  let reporters: ((s: string) => void)[] = [];
  const report = (status: string) => reporters.forEach((r) => r(status));
  // Stands in for the video player and keeps the status callback of each render, so a test can
  // play and pause without a real player. The list only grows, which is why the test empties it
  // first.
  const fakeVideo = ({ onPlayStatus }: VyrGoodsPlayVideoProps) => {
    reporters.push(onPlayStatus);
    return (
      <Pressable testID="video">
        <Text>video</Text>
      </Pressable>
    );
  };

  test('with a video, page 0 plays it; the aura hides while playing and the browser never opens', () => {
    reporters = [];
    const openPhotoBrowser = jest.fn();
    VyrItemsConfig.install({ goodsPlayVideo: fakeVideo, openPhotoBrowser });
    render(
      <VyrBannerBlurItemWidget
        goodsModel={goods}
        images={['1.png', '2.png']}
        width={375}
        height={375}
        topExtend={10}
        bottomExtend={10}
        videoUrl="https://v.example.com/a.mp4"
      />,
    );
    laidOut('goods-banner');
    expect(screen.queryAllByTestId('goods-banner-video-aura').length).toBeGreaterThan(0);
    // The status comes from outside any React event, so act applies the resulting update before
    // the aura is looked up.
    act(() => report('play'));
    expect(screen.queryAllByTestId('goods-banner-video-aura')).toHaveLength(0);
    act(() => report('pause'));
    // Pausing brings the aura back. The count is compared with zero, not one, because the looping
    // carousel may draw the page more than once.
    expect(screen.queryAllByTestId('goods-banner-video-aura').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('goods-banner-video')[0]);
    expect(openPhotoBrowser).not.toHaveBeenCalled();
    // The video takes the place of the first picture, so no picture item with index 0 exists to
    // open the browser.
    expect(screen.queryAllByTestId('goods-banner-item-0')).toHaveLength(0);
  });

  // Both addresses must lead to the plain picture carousel, even though a video player is
  // installed: an empty one, and a filled one that ends in .html.
  test.each([
    ['no video', ''],
    ['an address that is no video', 'https://v.example.com/a.html'],
  ])('with %s, a tap on a picture opens the browser at it', (_what, videoUrl) => {
    const openPhotoBrowser = jest.fn();
    VyrItemsConfig.install({ goodsPlayVideo: fakeVideo, openPhotoBrowser });
    render(
      <VyrBannerBlurItemWidget
        goodsModel={goods}
        images={['1.png', '2.png']}
        width={375}
        height={375}
        topExtend={10}
        bottomExtend={10}
        videoUrl={videoUrl}
      />,
    );
    laidOut('goods-banner');
    expect(screen.queryByTestId('video')).toBeNull();
    fireEvent.press(screen.getAllByTestId('goods-banner-item-0')[0]);
    // The browser gets the whole list along with the tapped index, so it can start at that
    // picture.
    expect(openPhotoBrowser).toHaveBeenCalledWith(['1.png', '2.png'], 0);
  });

  test('the aura price sits where the design puts it, scaled by the item share', () => {
    const full = auraPriceLayout(375 * 2, 2);
    expect(full.yuanTop).toBeCloseTo(345.5 * 2);
    expect(full.priceTop).toBeCloseTo(331.625 * 2);
    // Only the first argument is halved, from 750 to 375, while the second stays 2; the price's
    // font size is then 33.75.
    expect(auraPriceLayout(375, 2).priceFontSize).toBeCloseTo(33.75);
  });
});
