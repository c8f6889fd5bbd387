/*
 * Fetches the welfare record of a goods and shows it as a single sentence on a banner. The record
 * passes from the request into the welfare state, and a null state means no banner, whether the
 * request is running, has failed or brought nothing. The sentence is put together from coloured
 * spans made by piece.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { useViewState, WidgetExt } from '@/vyr_utils/platform/widget_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextSpan, VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrWidgetColors } from '@/vyr_widget/theme';
import { WelfareApi } from '@/vyrmall/data/api/welfare_api';
import { type GoodsWelfareModel } from '@/vyrmall/data/model/goods_model';

const asset = (name: string) => AssetsStringExtension.png3x(name);

/**
 * The key is made of the text and the testID, so pieces of one sentence that have no testID must
 * differ in text. Here " 捐赠 " and "捐赠" differ by their spaces.
 */
function piece(text: string, color = '#666666', testID?: string) {
  return (
    <VyrTextSpan
      key={`${text}-${testID ?? ''}`}
      testID={testID}
      text={text}
      style={{ fontSize: pt(12), lineHeight: pt(16), color }}
    />
  );
}

/**
 * The charity banner "暖阳公益": what each sale gives to which cause and how many gifts were made.
 * It loads its figures once and takes no room until a record arrives.
 */
export function VyrGoodsWelfare({ goodsId }: { goodsId: string }) {
  const view = useViewState();
  const [welfare, setWelfare] = useState<GoodsWelfareModel | null>(null);
  useEffect(() => {
    // An answer without a record is stored as null and keeps the banner away. A failed request is
    // logged and leaves the state at null, with the same result on screen.
    WelfareApi.requestGoodsWelfareInfo({ goodsId }).then(
      (model) => WidgetExt.updateUI(view, () => setWelfare(model ?? null)),
      (error: unknown) => Log.i(`公益信息未加载：${String(error)}`),
    );
    // Loaded once: another SKU of the same goods keeps the figures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The marker has neither the banner's height nor its top margin, so the content below moves down
  // by 80 once a record arrives.
  if (welfare == null) return <View testID="goods-welfare-empty" style={{ height: 0 }} />;
  // The background picture is absolutely placed and comes first, so the text lies over it. The
  // amount is formatted as a price and is the one span with its own testID, while sumNum is
  // printed as it comes.
  return (
    <View testID="goods-welfare" style={[styles.banner, { height: pt(72), marginTop: pt(8) }]}>
      <VyrImageWidget
        image={asset('bg_goods_detail_donate')}
        fit="fill"
        showPlaceholder={false}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ paddingLeft: pt(82), paddingRight: pt(15), paddingTop: pt(8) }}>
        <VyrTextWidget text="暖阳公益" typographyType={TypographyType.lvBold5} color="#111111" />
        <View style={{ height: pt(1) }} />
        <VyrTextWidget
          testID="goods-welfare-text"
          text=""
          typographyType={TypographyType.lvNormal6}
          spans={[
            piece('每笔成交将为 '),
            piece(welfare.welfareName, '#111111'),
            piece(' 捐赠 '),
            piece(
              `${VyrPriceExt.toPrice(welfare.eachDonate)} 元`,
              VyrWidgetColors.accentColors,
              'goods-welfare-amount',
            ),
            piece('，'),
            piece('已累计'),
            piece('捐赠'),
            piece(` ${welfare.sumNum} 笔。`),
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The background colour lies beneath the picture, which is drawn without a placeholder.
 */
const styles = StyleSheet.create({
  banner: { overflow: 'hidden', backgroundColor: '#FFF6F0' },
});
