/*
 * Draws the three home floors that show live goods: a two-column card grid, a strip of named goods
 * and an auto-scrolling topic strip. The floor gives the ids, links and style, while
 * `VyrGoodsList` or `VyrTopicDetail` fetches the goods and hands them to a builder that draws
 * them. Both strips share `StripFrame` and `GoodsH4Item`, so their sizes depend on each other. The
 * frame or the bare pictures do not wait for the goods, and a style that cannot be read leaves
 * only the default look.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrAnimatedExt, VyrCurves } from '@/vyr_widget/animation';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrAutoScroll } from '@/vyr_widget/layout';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';
import { VyrGoodsPrice } from '@/vyrmall/components/goods/vyr_goods_price';
import { VyrGoodsList } from '@/vyrmall/components/goods_list/vyr_goods_list';
import { VyrTopicDetail } from '@/vyrmall/components/goods_list/vyr_topic_detail';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { RouterHelper, VyrRouterStrExt } from '@/vyrmall/router/router_helper';

import { FLOOR_WIDTH, FloorBox, FloorGrid, openFloorLink } from './floor_parts';
import { floorStyle, styleText } from './floor_style';
import { type FloorViewProps } from './floor_view_props';

/**
 * In design units: it goes to `FloorBox` as it is, without `pt`, unlike the sizes set directly on
 * views here.
 */
const INSET = 10;
/**
 * The height is spoken for: 44 of top padding in `StripFrame` plus the 110 of a `GoodsH4Item` make
 * 154, so a taller item needs a taller frame.
 */
const FRAME = { width: 355, height: 154 };

/** A text style of `type` in white whose line is as high as its letters. */
const whiteTight = (type: TypographyType) => {
  // With no spare line height, the small prices can be placed by exact offsets over the pictures.
  const style = VyrTypography.createTypography({ type, color: '#FFFFFF' });
  return { ...style, lineHeight: style.fontSize };
};

/**
 * The detail page is keyed by `skuId`, not by `goodsId`. A failed push is logged, so the tap
 * handler leaves no unhandled rejection.
 */
const openGoodsDetail = (goods: GoodsModel) =>
  RouterHelper.push(null, '/goods/goods_detail', { skuId: goods.skuId }).catch(Log.e);

/** Floor "9": two columns of pictures, each carrying the picture and price of its goods. */
export function GoodsCard2Floor({ floor, bgColors }: FloorViewProps) {
  // The same list supplies the requested ids and the grid's cells, which is what gives position
  // `i` in the answer a meaning.
  const dataList = floor.materialList;
  return (
    <FloorBox
      testID="goods-card2-floor"
      bgColors={bgColors}
      padding={{ left: INSET, right: INSET, bottom: INSET }}
    >
      <VyrGoodsList
        goodsIdList={dataList.map((m) => m.goodsId)}
        builder={(goodsList) => (
          <FloorGrid
            testID="goods-card2-floor-grid"
            items={dataList}
            width={FLOOR_WIDTH - 2 * INSET}
            columns={2}
            aspectRatio={1.4416666666666667}
            rowSpacing={4}
            columnSpacing={9}
            renderCell={(material, i) => {
              // Goods go with pictures by position, whatever ids the answer holds.
              const goods = goodsList.length > i ? goodsList[i] : undefined;
              // The cell size follows from the grid: (355 − 9) / 2 = 173 wide, and 173 / 1.44167 =
              // 120 high. A change to the spacing or the aspect must be carried into these
              // numbers. The material's picture and its tap need no goods; the overlay is added
              // only when goods exist at this position. Its picture covers 16 to 80 from the top,
              // and the price starts at 86.5.
              return (
                <VyrPressWidget
                  testID={`goods-card2-floor-cell-${i}`}
                  onTap={() => openFloorLink(material.jumpParam)}
                  child={
                    <View style={{ width: pt(173), height: pt(120) }}>
                      <VyrImageWidget
                        image={material.image}
                        width={pt(173)}
                        height={pt(120)}
                        fit="fill"
                      />
                      {goods != null ? (
                        <>
                          <View style={{ position: 'absolute', top: pt(16), right: pt(17) }}>
                            <VyrImageWidget
                              testID={`goods-card2-floor-goods-${i}`}
                              image={goods.goodsMainDrawing}
                              width={pt(64)}
                              height={pt(64)}
                              fit="cover"
                            />
                          </View>
                          <View
                            style={{
                              position: 'absolute',
                              top: pt(86.5),
                              right: pt(17),
                              width: pt(64),
                              alignItems: 'center',
                            }}
                          >
                            <VyrGoodsPrice
                              goods={goods}
                              builder={(price) => (
                                <VyrTextWidget
                                  testID={`goods-card2-floor-price-${i}`}
                                  text={`¥${price}`}
                                  style={whiteTight(TypographyType.lvNormal6)}
                                  textAlign="center"
                                  maxLines={1}
                                  overflow="clip"
                                  fitLength={8}
                                />
                              )}
                            />
                          </View>
                        </>
                      ) : null}
                    </View>
                  }
                />
              );
            }}
          />
        )}
      />
    </FloorBox>
  );
}

/** One goods of the goods strips: its picture over its price tag; a tap opens its detail. */
export function GoodsH4Item({
  goods,
  priceBg,
  testID,
}: {
  /**
   * Supplies the picture, the price and the `skuId` for the detail page.
   */
  goods: GoodsModel;
  /**
   * Path of the price tag picture; "" selects the bundled one, so callers can pass `styleText`
   * output as it is.
   */
  priceBg: string;
  /**
   * Also the stem of the inner ids, `-price` and `-price-bg`, so it has to differ between items.
   */
  testID: string;
}) {
  // The picture, the gap and the tag take 72 + 9 + 19 = 100 of the 110 in height. The tag picture
  // is placed absolutely and comes first, so it ignores the row's padding and lies behind the
  // text. The padding of 24 leaves 69 − 24 = 45 for the currency sign and the price, and only the
  // price may shrink to fit.
  return (
    <VyrPressWidget
      testID={testID}
      onTap={() => openGoodsDetail(goods)}
      child={
        <View style={{ width: pt(72), height: pt(110) }}>
          <VyrImageWidget
            image={goods.goodsMainDrawing}
            width={pt(72)}
            height={pt(72)}
            fit="cover"
          />
          <View
            style={{
              marginTop: pt(9),
              width: pt(69),
              height: pt(19),
              paddingLeft: pt(24),
              paddingBottom: pt(2.5),
              flexDirection: 'row',
              alignItems: 'flex-end',
              justifyContent: 'center',
            }}
          >
            <View style={{ position: 'absolute', left: 0, top: 0 }}>
              <VyrImageWidget
                testID={`${testID}-price-bg`}
                image={priceBg !== '' ? priceBg : AssetsStringExtension.png3x('bg_babel_price')}
                width={pt(69)}
                height={pt(19)}
                fit="fill"
              />
            </View>
            <View style={{ marginBottom: pt(1) }}>
              <VyrTextWidget text="¥" style={whiteTight(TypographyType.lvBold7)} />
            </View>
            <View style={{ flexShrink: 1 }}>
              <VyrGoodsPrice
                goods={goods}
                builder={(price) => (
                  <VyrTextWidget
                    testID={`${testID}-price`}
                    text={price}
                    style={whiteTight(TypographyType.lvBold5)}
                    maxLines={1}
                    overflow="clip"
                    fitLength={4}
                  />
                )}
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

/** The framed block of the goods strips: the style's picture behind, tappable around the goods. */
function StripFrame({
  bgImg,
  onTap,
  horizontalInset,
  testID,
  children,
}: {
  /**
   * Path of the background picture; "" leaves the frame without one, and its size does not change.
   */
  bgImg: string;
  /**
   * Runs for taps that land on the frame but not on an item, since an item has its own press
   * widget nested inside.
   */
  onTap: () => void;
  /**
   * Design units on each side; the content gets 355 minus twice this, so 9 leaves 337, the width
   * `TopicStrip` is built for.
   */
  horizontalInset: number;
  testID: string;
  /**
   * Placed after the background, so it is drawn over it; null is fine and leaves an empty frame
   * that can still be tapped.
   */
  children: React.ReactNode;
}) {
  // The background is absolutely placed at the corner, so the paddings move only the children and
  // the picture fills the frame from edge to edge.
  return (
    <VyrPressWidget
      testID={`${testID}-frame`}
      onTap={onTap}
      child={
        <View
          style={{
            width: pt(FRAME.width),
            height: pt(FRAME.height),
            paddingTop: pt(44),
            paddingHorizontal: pt(horizontalInset),
          }}
        >
          {bgImg !== '' ? (
            <View style={{ position: 'absolute', left: 0, top: 0 }}>
              <VyrImageWidget
                image={bgImg}
                width={pt(FRAME.width)}
                height={pt(FRAME.height)}
                fit="fill"
              />
            </View>
          ) : null}
          {children}
        </View>
      }
    />
  );
}

/** Floor "5": a framed strip of the goods the floor's materials name. */
export function GoodsH4Floor({ floor, bgColors }: FloorViewProps) {
  // Of the materials only `goodsId` is used here; their own pictures and links play no part in
  // this floor.
  const dataList = floor.materialList;
  const style = floorStyle(floor.styleJson);
  // Read once for the whole strip. A missing key gives "", which each item turns into the bundled
  // tag.
  const priceBg = styleText(style, 'priceBg');
  // The strip follows the answer's order and length, not the materials'. The key joins the sku
  // with the index, so a sku that comes twice still has two distinct keys. Every item takes 12 +
  // 72 = 84, so eight goods need 3 + 672 = 675 and scroll within the 355 of the frame. Fade delays
  // grow by 8 ms per item, which makes the fourth wait 24 ms.
  return (
    <FloorBox testID="goods-h4-floor" bgColors={bgColors} padding={{ bottom: INSET }} center>
      <StripFrame
        testID="goods-h4-floor"
        bgImg={styleText(style, 'bgImg')}
        horizontalInset={0}
        onTap={() => openFloorLink(floor.jumpParam)}
      >
        <VyrGoodsList
          goodsIdList={dataList.map((m) => m.goodsId)}
          builder={(goodsList) => (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingLeft: pt(3) }}
            >
              {goodsList.map((goods, i) => (
                <View key={`${goods.skuId}-${i}`} style={{ marginLeft: pt(12) }}>
                  {VyrAnimatedExt.opacity(
                    <GoodsH4Item
                      goods={goods}
                      priceBg={priceBg}
                      testID={`goods-h4-floor-item-${i}`}
                    />,
                    i * 8,
                  )}
                </View>
              ))}
            </ScrollView>
          )}
        />
      </StripFrame>
    </FloorBox>
  );
}

/** The auto-scrolling goods of a topic page; items fade in only while the strip is new. */
function TopicStrip({ page, priceBg }: { page: TopicGoodsModel; priceBg: string }) {
  // False while the entrance runs; it turns true once and never goes back for this mounted strip.
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    // The wait must outlast the entrance: with twelve goods the last one starts at 11 × 8 = 88 ms
    // and, with a fade of 300 ms, ends at 388. A larger page size or a longer fade needs a longer
    // wait here.
    const timer = setTimeout(() => setFaded(true), 400);
    // Stops the timer when the strip goes away early, so no state is set on a strip that is gone.
    return () => clearTimeout(timer);
  }, []);
  // The item count and the indexed goods come from this one list, so the two cannot disagree
  // within a render.
  const goods = page.pagerGoodsList.list;
  return (
    <VyrAutoScroll
      testID="goods-swiper-h4-floor-scroll"
      width={pt(337)}
      height={pt(110)}
      itemCount={goods.length}
      interval={3000}
      duration={400}
      curve={VyrCurves.ease}
      visibleCount={4}
      itemBuilder={(i) => {
        // Scrolling can bring an item into view long after the strip appeared; with its first
        // delay of `i * 8` it would lag behind, which is why the delay below depends on `faded`.
        const item = (
          <GoodsH4Item
            goods={goods[i]}
            priceBg={priceBg}
            testID={`goods-swiper-h4-floor-item-${i}`}
          />
        );
        // Once the strip has settled, items show at once; the tree stays the same, so nothing
        // already shown is drawn again.
        return VyrAnimatedExt.opacity(item, faded ? 0 : i * 8);
      }}
    />
  );
}

/** Floor "10": a framed, auto-scrolling strip of the goods of the floor's topic. */
export function GoodsSwiperH4Floor({ floor, bgColors }: FloorViewProps) {
  // Only the look comes from the style; the goods and the tap both depend on `floor.classId`.
  const style = floorStyle(floor.styleJson);
  const priceBg = styleText(style, 'priceBg');
  // The frame's tap opens the topic page by `classId`, not the floor's `jumpParam` as floor "5"
  // does. Until a page arrives, or when none does, the builder gives null and the frame stays
  // empty but tappable. `TopicStrip` mounts only once there is a page, so its entrance timer
  // starts with the goods and not with the request. The inset of 9 and the page size of 12 are
  // tied to the strip's width and to that timer.
  return (
    <FloorBox testID="goods-swiper-h4-floor" bgColors={bgColors} padding={{ bottom: INSET }} center>
      <StripFrame
        testID="goods-swiper-h4-floor"
        bgImg={styleText(style, 'bgImg')}
        horizontalInset={9}
        onTap={() =>
          VyrRouterStrExt.vyrPush('/goods/topic_goods', { classId: floor.classId }).catch(Log.e)
        }
      >
        <VyrTopicDetail
          classId={floor.classId}
          pageSize={12}
          builder={(page) => (page == null ? null : <TopicStrip page={page} priceBg={priceBg} />)}
        />
      </StripFrame>
    </FloorBox>
  );
}
