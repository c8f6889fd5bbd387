import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrHtmlWidget } from '@/vyr_widget/html/vyr_html_widget';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrSwiperWidget } from '@/vyr_widget/swiper/vyr_swiper_widget';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { ToastHelper } from '@/vyr_widget/toast';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

import { VyrGoodsDetailPrice } from './vyr_goods_detail_price';
import { VyrGoodsSkuSelector } from './vyr_goods_sku_selector';

/** The goods pictures of the carousel, in order, without empty entries. */
export function bannerPictures(goods: GoodsModel | undefined): string[] {
  if (goods == null) return [];
  const list = (goods.pictureMidUrlList ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (list.length > 0) return list;
  return goods.goodsMainDrawing !== '' ? [goods.goodsMainDrawing] : [];
}

export interface VyrGoodsDetailHeaderProps {
  goodsModel: GoodsModel | undefined;
  /** the detail has loaded; the carousel is made from then on, once */
  detailLoaded: boolean;
  /** the SKU selector's more button */
  onSpecPressed?: () => void;
}

/**
 * The picture carousel of the detail page. Until the detail has loaded the route's quick
 * picture shows in its place; it takes no touches, so the carousel below stays swipeable.
 */
export function VyrGoodsDetailHeader({
  goodsModel,
  detailLoaded,
  onSpecPressed,
}: VyrGoodsDetailHeaderProps) {
  const pictures = bannerPictures(goodsModel);
  const key = pictures.join('|');
  const banner = useMemo(
    () =>
      detailLoaded && pictures.length > 0 ? (
        <VyrSwiperWidget
          testID="goods-detail-banner"
          itemCount={pictures.length}
          showPagination
          itemBuilder={(i) => (
            <VyrImageWidget
              image={NetStringExt.netImage(pictures[i], { width: pt(375) })}
              width={pt(375)}
              height={pt(375)}
              fit="cover"
            />
          )}
        />
      ) : null,
    // made once the detail is there; a new picture list makes it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [detailLoaded, key],
  );
  const quick = goodsModel?.goodsMainDrawing ?? '';
  const skuPictures = (goodsModel?.realSkuImagesList ?? [])
    .map((r) => r.picture)
    .filter((p) => p !== '');
  const showSelector =
    detailLoaded &&
    goodsModel != null &&
    VyrGoodExt.hasMultiSpec(goodsModel) &&
    onSpecPressed != null;
  return (
    <View>
      <View testID="goods-detail-header" style={styles.banner}>
        {banner}
        {banner == null && quick !== '' && (
          <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="goods-detail-quick">
            <VyrImageWidget
              image={NetStringExt.netImage(quick, { width: pt(375) })}
              width={pt(375)}
              height={pt(375)}
              fit="cover"
            />
          </View>
        )}
      </View>
      {showSelector && (
        <VyrGoodsSkuSelector
          mainImage={goodsModel.goodsMainDrawing}
          skuImages={skuPictures}
          onChanged={() => undefined}
          onMore={onSpecPressed}
        />
      )}
    </View>
  );
}

/**
 * Adds the goods to the favourites or removes it, by what the button shows now. Resolves with the
 * state the request brought about (added: true, removed: false), or null when it failed.
 */
export async function requestCollectGoods(
  goods: GoodsModel,
  isFavorites: boolean,
): Promise<boolean | null> {
  try {
    if (isFavorites) {
      await GoodsApi.requestDelCollection({ skuIds: goods.skuId });
      ToastHelper.showToast('取消收藏成功');
      return false;
    }
    await GoodsApi.requestCollectGoods({ skuId: goods.skuId });
    ToastHelper.showToast('添加收藏成功');
    return true;
  } catch {
    ToastHelper.showToast('收藏操作失败');
    return null;
  }
}

function FavoriteButton({ goods }: { goods: GoodsModel }) {
  const [, redraw] = useState(0);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isFavorites = goods.favorites;
  const onTap = () => {
    // a tap while the request runs is ignored
    if (busy.current) return;
    busy.current = true;
    requestCollectGoods(goods, isFavorites)
      .then((state) => {
        if (state == null || !mounted.current) return;
        goods.favorites = state;
        redraw((n) => n + 1);
      })
      .finally(() => {
        busy.current = false;
      })
      .catch(() => undefined);
  };
  return (
    <VyrPressWidget
      testID="goods-detail-favorite"
      onTap={onTap}
      child={
        <View
          accessibilityRole="button"
          accessibilityLabel="收藏"
          accessibilityState={{ checked: isFavorites }}
          style={styles.favorite}
        >
          <VyrImageWidget
            image={AssetsStringExtension.png3x(
              isFavorites ? 'ic_goods_detail_collected' : 'ic_goods_detail_collect',
            )}
            width={pt(24)}
            height={pt(24)}
            color={isFavorites ? undefined : '#111111'}
          />
        </View>
      }
    />
  );
}

/** The goods' name and price line under the carousel. */
export function VyrGoodsDetailInfo({
  goodsModel,
  activityCard,
}: {
  goodsModel: GoodsModel | undefined;
  activityCard?: React.ReactNode;
}) {
  if (goodsModel == null) return <View style={{ height: pt(90), backgroundColor: '#FFFFFF' }} />;
  return (
    <View testID="goods-detail-info" style={styles.info}>
      {activityCard ?? <VyrGoodsDetailPrice goods={goodsModel} />}
      <View style={styles.nameRow}>
        <View style={styles.flex}>
          <VyrTextWidget
            testID="goods-detail-name"
            text={goodsModel.goodsName}
            color="#111111"
            typographyType={TypographyType.lvBold4}
            maxLines={2}
          />
        </View>
        <FavoriteButton goods={goodsModel} />
      </View>
    </View>
  );
}

/** The goods description, sanitised by the kit's HTML view. */
export function VyrGoodsDetailContent({ goodsModel }: { goodsModel: GoodsModel | undefined }) {
  const html = goodsModel?.goodsContent ?? '';
  return (
    <View testID="goods-detail-content" style={styles.content}>
      {html !== '' ? <VyrHtmlWidget html={html} testID="goods-detail-html" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: pt(375), height: pt(375), backgroundColor: '#F2F2F5' },
  info: { backgroundColor: '#FFFFFF', paddingHorizontal: pt(15), paddingVertical: pt(10) },
  content: { backgroundColor: '#FFFFFF', minHeight: pt(100) },
  flex: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: pt(8) },
  favorite: { width: pt(38), height: pt(38), alignItems: 'center', justifyContent: 'center' },
});
