/*
 * Draws one cell of the two-column home feed. `VyrTabItem` switches on the cell's type and passes
 * the data to a banner, an ad, a goods card or a promotion group. The group asks the layout module
 * for an ordered list of pieces and draws them one under another. The components hold no state:
 * the tap handlers given here send a statistics report, open a link, or do both. A missing ad,
 * missing goods or an empty banner list ends in an empty view, so the cell still renders an
 * element.
 */
import { View } from 'react-native';

import { StatisticsHomeHelper, StatisticsMineHelper } from '@/vyr_statistics/statistics_helper';
import { type ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrAspectImageWidget } from '@/vyr_widget/image/vyr_aspect_image_widget';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { openLinkQuietly, VyrBannerItemWidget, VyrImageItemWidget } from '@/vyr_widget/items';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import { type AdModel } from '@/vyrmall/data/model/ad_model';
import { type FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { type TabGoodsModel } from '@/vyrmall/provider/home/tab_goods_model';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { VyrConfigCard } from './cards/vyr_config_card';
import { VyrTopicCardV5 } from './cards/vyr_topic_card_v5';
import { RectDotSwiperPlugin, RectSwiperPlugin } from './swiper_plugins';
import {
  adCellHeight,
  FEED_COLUMN_WIDTH,
  gridMaterials,
  materialAds,
  moduleStyleBgImg,
  moduleTopicGoods,
  PROMOTION_MODULE_GAP,
  promotionPieces,
} from './vyr_tab_item_layout';

export interface VyrTabItemProps {
  /** "HP" home, "ME" mine: which report a goods tap sends */
  source: string;
  tabGoodsModel: TabGoodsModel;
  /** banner taps are reported only on the first channel */
  channelIndex: number;
  /**
   * Only goods cells read this; it is handed on to the goods widget.
   */
  browseQoList?: ProductListBrowseQoList;
}

/**
 * Accepts a promise, a plain value or undefined, so handlers can call it without awaiting. A
 * rejected report ends in the log and does not become an unhandled rejection or hold up the tap.
 */
const report = (sent: Promise<unknown> | unknown) => Promise.resolve(sent).catch(Log.e);
const openLink = (link: string) => report(VyrRouter.vyrPushMiniMapping(link));
/**
 * One unit wider than the feed column (173), because the grid's frames are measured on a 174-wide
 * card: the right-hand pictures end at 90 + 76 = 166, which leaves the same margin of 8 as on the
 * left.
 */
const PROMOTION_WIDTH = 174;

function BannerCell({
  ads,
  width,
  height,
  onTap,
  dots,
}: {
  ads: AdModel[];
  width: number;
  height: number;
  /**
   * Reaches the carousel only; a single picture is given just its link.
   */
  onTap?: (ad: AdModel, index: number) => void;
  /**
   * Settles two things at once: true, for a promotion module, picks the dotted pagination and
   * stretches a lone picture; false, for the feed's own banner, picks the plain pagination and
   * keeps the proportions.
   */
  dots: boolean;
}) {
  if (ads.length === 0) return <View testID="tab-item-empty" />;
  if (ads.length === 1) {
    return (
      <VyrImageItemWidget
        testID="tab-item-picture"
        image={ads[0].adImage}
        width={pt(width)}
        height={pt(height)}
        // the feed's banner keeps the picture's proportions; a promotion group's banner module
        // stretches its one picture over the module's box
        fit={dots ? 'fill' : 'fitWidth'}
        path={ads[0].linkUrl}
      />
    );
  }
  // The casts change only the compile-time type; the ads are not converted, and the widget is
  // typed to see just the picture and the link.
  return (
    <VyrBannerItemWidget
      testID="tab-item-banner"
      ads={ads as unknown as { adImage?: string; linkUrl?: string }[]}
      width={pt(width)}
      height={pt(height)}
      autoplayDelay={6000}
      pagination={dots ? RectDotSwiperPlugin : RectSwiperPlugin}
      onTap={onTap ? (ad, index) => onTap(ad as unknown as AdModel, index) : undefined}
    />
  );
}

/**
 * The whole card is one press target with up to four smaller ones laid over it. The outer one
 * reports 'bg' and opens the module's link; each picture reports its own index and opens its
 * material's link.
 */
function GridModule({ module }: { module: FallsPromotionModuleList }) {
  const bgImg = moduleStyleBgImg(module.styleJson);
  return (
    <VyrPressWidget
      testID="tab-item-grid"
      onTap={() => {
        // The report is not awaited, so a slow or failing statistics call does not delay the link.
        report(StatisticsHomeHelper.clickFallV2Tian('bg'));
        openLink(module.jumpParam);
      }}
      child={
        <View style={{ width: pt(PROMOTION_WIDTH), height: pt(259) }}>
          {bgImg !== '' ? (
            <VyrImageWidget image={bgImg} width={pt(PROMOTION_WIDTH)} height={pt(259)} fit="fill" />
          ) : null}
          {gridMaterials(module).map(({ material, index, frame }) => (
            <View
              key={index}
              style={{
                position: 'absolute',
                left: pt(frame.left),
                top: pt(frame.top),
              }}
            >
              <VyrPressWidget
                testID={`tab-item-grid-${index}`}
                onTap={() => {
                  // `index` is the material's place in the list, 0 to 3, since `gridMaterials`
                  // stops at four.
                  report(StatisticsHomeHelper.clickFallV2Tian(String(index)));
                  openLink(material.jumpParam);
                }}
                child={
                  <VyrImageWidget
                    image={material.image}
                    width={pt(frame.width)}
                    height={pt(frame.height)}
                    fit="fill"
                  />
                }
              />
            </View>
          ))}
        </View>
      }
    />
  );
}

function PromotionGroup({
  moduleList,
  channelIndex,
}: {
  moduleList: FallsPromotionModuleList[];
  channelIndex: number;
}) {
  return (
    <View
      testID="tab-item-promotion"
      style={{ width: pt(PROMOTION_WIDTH), alignItems: 'flex-start' }}
    >
      {promotionPieces(moduleList).map((piece, i) => {
        // Spacing comes as pieces of its own, already trimmed at the end, so no case here has to
        // know what stands before or after it.
        switch (piece.kind) {
          case 'gap':
            return (
              <View key={i} testID="tab-item-gap" style={{ height: pt(PROMOTION_MODULE_GAP) }} />
            );
          case 'grid':
            return <GridModule key={i} module={piece.module} />;
          case 'banner':
            return (
              <BannerCell
                key={i}
                ads={materialAds(piece.module.materialList)}
                width={PROMOTION_WIDTH}
                height={259}
                dots
                onTap={
                  channelIndex === 0
                    ? (_, index) => report(StatisticsHomeHelper.clickFallV2Banner(String(index)))
                    : undefined
                }
              />
            );
          // The handler passed here only reports; unlike the topic case below, it opens no link
          // itself.
          case 'card':
            return (
              <View key={i} testID="tab-item-card-4">
                <VyrConfigCard
                  data={piece.module}
                  onPressed={() => report(StatisticsHomeHelper.clickFallV2CardImage1())}
                />
              </View>
            );
          // Only 'topic' is left here, which lets TypeScript know that the piece has a module.
          default: {
            const topic = moduleTopicGoods(piece.module);
            // `promotionPieces` has already dropped topics without goods by the same test; the
            // check narrows the type, as the lookup may return undefined.
            if (topic == null) return null;
            return (
              <View key={i} testID="tab-item-card-5">
                <VyrTopicCardV5
                  data={topic}
                  bgImg={moduleStyleBgImg(piece.module.styleJson)}
                  onPressed={() => {
                    openLink(piece.module.jumpParam);
                    report(StatisticsHomeHelper.clickFallV2CardGoods2(piece.module.classId));
                  }}
                />
              </View>
            );
          }
        }
      })}
    </View>
  );
}

function AdCell({ ad }: { ad?: AdModel }) {
  if (ad == null) return <View testID="tab-item-empty" />;
  // Undefined when either size is 0; otherwise scaled to the column, so 346 × 480 gives 173 × 480
  // / 346 = 240.
  const height = adCellHeight(ad);
  if (height != null) {
    return (
      <VyrImageItemWidget
        testID="tab-item-ad"
        image={ad.adImage}
        width={pt(FEED_COLUMN_WIDTH)}
        height={pt(height)}
        fit="fitWidth"
        path={ad.linkUrl}
        onTap={() => report(StatisticsHomeHelper.clickFallAds(ad))}
      />
    );
  }
  // Without the ad's own sizes the picture is as high as it is (a square while it loads).
  return (
    <VyrPressWidget
      testID="tab-item-ad"
      onTap={() => {
        // Here the link has to be opened by hand, while the branch above passes it to the image
        // widget as `path`.
        report(StatisticsHomeHelper.clickFallAds(ad));
        openLinkQuietly(ad.linkUrl);
      }}
      child={
        <VyrAspectImageWidget
          testID="tab-item-ad-picture"
          image={ad.adImage}
          width={pt(FEED_COLUMN_WIDTH)}
          placeholder={pt(FEED_COLUMN_WIDTH)}
          borderRadius={pt(4)}
        />
      }
    />
  );
}

/** One cell of the two-column feed, chosen by the cell's kind. */
export function VyrTabItem({ source, tabGoodsModel, channelIndex, browseQoList }: VyrTabItemProps) {
  // The type decides which field is read: `list`, `ad`, `goods` or `moduleList`.
  switch (tabGoodsModel.type) {
    case 'banner':
      return (
        <BannerCell
          ads={tabGoodsModel.list}
          width={FEED_COLUMN_WIDTH}
          height={240}
          dots={false}
          onTap={
            channelIndex === 0
              ? (ad) => report(StatisticsHomeHelper.clickFallBanner(ad))
              : undefined
          }
        />
      );
    case 'ad':
      return <AdCell ad={tabGoodsModel.ad} />;
    case 'goods':
      if (tabGoodsModel.goods == null) return <View testID="tab-item-empty" />;
      return VyrGoodsItemWidget.goodsModel(tabGoodsModel.goods, {
        browseQoList,
        // Any source other than 'ME' or 'HP' yields undefined, which `report` accepts, so such a
        // tap sends no statistics.
        onClicked: (goodsId) =>
          report(
            source === 'ME'
              ? StatisticsMineHelper.clickFallGoods(goodsId)
              : source === 'HP'
                ? StatisticsHomeHelper.clickFallGoods(goodsId)
                : undefined,
          ),
      });
    case 'promotion':
      return <PromotionGroup moduleList={tabGoodsModel.moduleList} channelIndex={channelIndex} />;
    // An unknown type still gives an element, the same empty view as missing data.
    default:
      return <View testID="tab-item-empty" />;
  }
}
