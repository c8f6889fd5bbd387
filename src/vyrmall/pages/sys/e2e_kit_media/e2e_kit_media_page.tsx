/*
 * Shows the photo browser, the region and date pickers, push banners, view-duration tracking, an
 * animated picture and a blurred image on one scrolling page. Each control writes its outcome into
 * local state that is drawn as text nearby, so a browser test can read it. Two things are set up
 * outside the drawing: the animated picture is registered when the module loads, and the browse
 * reports start once storage has opened. The GIF controller is shared by the view that plays it
 * and the listener that copies its frame number into state.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { DateType, PickerDialogHelper } from '@/vyr_public/utils/picker_dialog_helper';
import { VyrMsgHelper } from '@/vyr_public/widgets/msg_notify';
import { ProductListBrowseQoList, VisibilityDuration } from '@/vyr_statistics';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { VyrBlurExtendImage } from '@/vyr_widget/blur_extend_image';
import { VyrCityPicker } from '@/vyr_widget/city_picker';
import { GifController, GifView } from '@/vyr_widget/gif';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import {
  FLOWER_GIF_PATH,
  registerFlowerGif,
} from '@/vyrmall/components/order/order_result/flower_gif';
import { startBrowseReports } from '@/vyrmall/data/api/browse_report_upload';
import { AppStorage } from '@/vyrmall/shell/app_storage';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { regionTree } from './region_tree';

const gifPath = FLOWER_GIF_PATH;
// Runs on import, so the registration is done before any render can hand gifPath to GifView.
registerFlowerGif();

/**
 * Paths relative to the image host. The order matters: a thumbnail's index is passed to the photo
 * browser to open the same picture from the full list.
 */
const photoPaths = ['goods/apple_1.png', 'goods/tea_1.png', 'goods/orange_1.png'];
/**
 * Joined without a separator, so the host value must end with a slash. The host is read on each
 * call and not fixed at import.
 */
const imageUrl = (path: string) => `${HostConfig.imgHost}${path}`;

/**
 * Lays its children in a wrapping row, so parts that do not fit beside each other move to the next
 * line.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <VyrTextWidget text={title} />
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/** Browser-test gallery of the picture, picker, banner and analytics parts of the kit. */
export function E2eKitMediaPage(_props: BaseStatefulWidgetProps) {
  const [region, setRegion] = useState('');
  const [date, setDate] = useState('');
  // False takes the tile out of the tree instead of hiding it, so the tracking widget around it
  // really unmounts and mounts again when the goods is put back.
  const [tileShown, setTileShown] = useState(true);
  // Made once, since the effect below and GifView must hold the same controller; a new one per
  // render would keep resubscribing the listener.
  const [gif] = useState(() => new GifController(true, true));
  // Copy of the controller's frame index, kept in state because a change inside the controller
  // does not redraw the page by itself. It shows 0 until the first notification.
  const [frame, setFrame] = useState(0);
  const [pushes, setPushes] = useState(0);

  // The reports start only after the storage has finished opening. The empty dependency list makes
  // this happen once per mount.
  useEffect(() => {
    // The home page starts the uploader in the app; this page stands in for it.
    void AppStorage.open().then(() => startBrowseReports());
  }, []);

  useEffect(() => {
    // Held in a constant so that the cleanup removes the very function that was added; a second
    // arrow function would not match it.
    const listener = () => setFrame(gif.index);
    gif.addListener(listener);
    return () => gif.removeListener(listener);
  }, [gif]);

  // Created once, so recordTime is the moment the page was first rendered, and putting the tile
  // back reuses the same record with the same time.
  const [record] = useState(
    () =>
      new ProductListBrowseQoList({
        listPosition: 'HP_waterfall_f',
        goodsId: 'g-e2e-1',
        skuId: 'sku-e2e-1',
        shopId: 'shop-1',
        price: '19.9',
        marketPrice: '29.9',
        recordTime: Date.now(),
      }),
  );

  // Tapping a thumbnail opens all the photos at that index, not just the one tapped. The date
  // picker opens on 1 May 2024, as months in a JavaScript Date count from zero and 4 is May. That
  // fixed date makes the starting point the same on every run.
  const body = (
    <ScrollView testID="media-scroll" style={styles.page}>
      <Section title="图片浏览">
        {photoPaths.map((path, index) => (
          <VyrPressWidget
            key={path}
            testID={`media-photo-${index}`}
            onTap={() =>
              VyrPhotoBrowser.photo(photoPaths.map(imageUrl), { index, saver: true, local: false })
            }
            child={
              <VyrImageWidget image={imageUrl(path)} width={pt(90)} height={pt(90)} fit="cover" />
            }
          />
        ))}
      </Section>
      <Section title="选择器">
        <VyrButtonWidget
          testID="media-open-city"
          text="选择地区"
          width={pt(100)}
          onPressed={() => {
            // The text changes only when the picker's promise resolves; until then the earlier
            // choice stays on the page.
            void VyrCityPicker.showPicker(regionTree).then((r) =>
              setRegion(`${r.province} ${r.city} ${r.area} ${r.areaCode}`),
            );
          }}
        />
        <VyrButtonWidget
          testID="media-open-date"
          text="选择日期"
          width={pt(100)}
          buttonType={VyrButtonType.less}
          onPressed={() =>
            PickerDialogHelper.showDatePicker((text) => setDate(text), DateType.YMD, {
              value: new Date(2024, 4, 1),
            })
          }
        />
      </Section>
      <View style={styles.section}>
        <VyrTextWidget testID="media-region" text={region} />
        <VyrTextWidget testID="media-date" text={date} />
      </View>
      <Section title="消息通知">
        <VyrButtonWidget
          testID="media-push-twice"
          text="收到两条推送"
          width={pt(140)}
          onPressed={() => {
            // Numbers run on across taps. The first tap has pushes at 0, so it shows messages 1
            // and 2 and stores 2; the next shows 3 and 4. Both are shown in the same tap with no
            // wait between them, so the second arrives while the first has just been put up.
            const n = pushes + 1;
            setPushes(n + 1);
            VyrMsgHelper.show(`第 ${n} 条：订单已发货`, () => undefined, '物流通知');
            VyrMsgHelper.show(
              `第 ${n + 1} 条：优惠券已到账，快去看看吧`,
              () => undefined,
              '福利通知',
            );
          }}
        />
      </Section>
      <Section title="浏览统计">
        <VyrButtonWidget
          testID="media-toggle-tile"
          text={tileShown ? '移走商品' : '放回商品'}
          buttonSize={VyrButtonSize.small}
          width={pt(90)}
          onPressed={() => setTileShown((s) => !s)}
        />
        {tileShown && (
          <VisibilityDuration
            testID="media-goods-tile"
            id={record.skuId}
            data={record.toJson()}
            child={
              <View style={styles.tile}>
                <VyrImageWidget
                  image={imageUrl('goods/apple_1.png')}
                  width={pt(80)}
                  height={pt(80)}
                />
                <VyrTextWidget text="¥19.9" />
              </View>
            }
          />
        )}
      </Section>
      <Section title="动图">
        <GifView
          testID="media-gif"
          controller={gif}
          image={gifPath}
          width={pt(66)}
          height={pt(66)}
          fadeInDuration={300}
        />
        <VyrTextWidget testID="media-gif-index" text={`第 ${frame} 帧`} />
      </Section>
      <Section title="模糊延展图">
        <VyrBlurExtendImage
          testID="media-blur"
          image={imageUrl('goods/tea_1.png')}
          width={pt(180)}
          imageHeight={pt(180)}
          topExtend={pt(40)}
          bottomExtend={pt(30)}
        />
      </Section>
    </ScrollView>
  );
  return <VyrAppBarWidget title="图片与选择器" body={body} />;
}

/**
 * Plain unscaled numbers, because this runs at import; picture and button sizes go through pt in
 * the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  section: { paddingHorizontal: 12, paddingTop: 12, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  tile: { backgroundColor: '#FFFFFF', padding: 6, borderRadius: 6, alignItems: 'center' },
});
