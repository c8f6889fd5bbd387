/*
 * Shows the main picture, a scrolling row of SKU thumbnails and a "more" button, and keeps track
 * of which picture is chosen. Changes come in two ways: a tap goes through onSelected, which
 * reports to the parent, and the parent's carousel goes through the setIndex handle, which does
 * not. Both update the mark with choose and then scroll the row. The index -1 stands for the main
 * picture, and while it is chosen setIndex is ignored.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrGradientFill } from '@/vyr_widget/layout/vyr_gradient_fill';
import { VyrWidgetColors } from '@/vyr_widget/theme';

/** What the header steers of the selector: the carousel page, while SKU pictures are shown. */
export interface VyrGoodsSkuSelectorState {
  setIndex(page: number): void;
}

// The list fades out under the more box: transparent white to white.
const FADE = ['rgba(255,255,255,0)', '#FFFFFF'];

/** Width of one thumbnail and its gap. */
export const SKU_THUMB_STEP = 44;

/** Where the thumbnail list scrolls for a chosen index: the chosen one third in view. */
export function skuSelectorOffset(index: number): number {
  // The result is unscaled, so the caller applies pt. Index 5 gives 132, which puts two thumbnails
  // before the chosen one; 0 to 2, and -1 for the main picture, are clamped to 0.
  return Math.max(index - 2, 0) * SKU_THUMB_STEP;
}

export interface VyrGoodsSkuSelectorProps {
  mainImage: string;
  skuImages: string[];
  /** -1 for the main picture, else the SKU picture's index */
  onChanged: (index: number) => void;
  onMore: () => void;
  onCreated?: (state: VyrGoodsSkuSelectorState) => void;
}

/**
 * The picture is 32 wide in a box of 34, which leaves room for the border of 1 around it.
 * Selection shows in the border colour and in accessibilityState, so with showBorder off nothing
 * visible marks it.
 */
function Thumb({
  image,
  selected = false,
  showBorder = true,
  onTap,
  testID,
}: {
  image: ReturnType<typeof NetStringExt.netImage> | ReturnType<typeof AssetsStringExtension.png3x>;
  selected?: boolean;
  showBorder?: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View
          accessibilityState={{ selected }}
          style={[
            styles.thumb,
            showBorder && {
              borderWidth: 1,
              borderColor: selected ? VyrWidgetColors.accentColors : '#DCDCDC',
            },
          ]}
        >
          <VyrImageWidget
            image={image}
            width={pt(32)}
            height={pt(32)}
            fit="cover"
            borderRadius={pt(16)}
          />
        </View>
      }
    />
  );
}

/** The strip of picture thumbnails under the carousel of a goods with several specs. */
export function VyrGoodsSkuSelector({
  mainImage,
  skuImages,
  onChanged,
  onMore,
  onCreated,
}: VyrGoodsSkuSelectorProps) {
  const [selected, setSelected] = useState(-1);
  // Mirrors the state for code that must know the choice at once: setIndex lives in a closure made
  // on the first render and would see the state's first value, -1, forever. Write both through
  // choose, or the mark and the checks disagree.
  const selectedRef = useRef(-1);
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const scrollToIndex = (n: number) =>
    scroll.current?.scrollTo({ x: pt(skuSelectorOffset(n)), animated: true });
  const choose = (index: number) => {
    selectedRef.current = index;
    setSelected(index);
  };
  // Made once, so the parent can hold on to it. It closes over the first render's choose and
  // scrollToIndex, which works because those touch just refs and the state setter; reading props
  // or state there would give stale values.
  const state = useMemo<VyrGoodsSkuSelectorState>(
    () => ({
      setIndex(page) {
        // Page turns after unmounting, or while the main picture is chosen, are dropped. Otherwise
        // the page is taken as a SKU index: with 1 chosen, setIndex(2) marks the third thumbnail.
        // onChanged is not called, since the parent already knows the page.
        if (!mounted.current || selectedRef.current === -1) return;
        choose(page);
        scrollToIndex(page);
      },
    }),
    [],
  );
  useEffect(() => {
    // React can run an effect's cleanup and setup again on the same component, as strict mode does
    // in development. Without this line the flag would then stay false and taps would be ignored.
    mounted.current = true;
    onCreated?.(state);
    return () => {
      mounted.current = false;
    };
    // handed over once, when the selector is set up
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onSelected = (index: number) => {
    // Compared with the ref, so a second tap that arrives before the re-render is also recognised
    // as a repeat.
    if (!mounted.current || index === selectedRef.current) return;
    choose(index);
    // Comes after choose on purpose: if the parent answers by calling setIndex at once, the ref
    // already holds the new index. Coming from the main picture, it would otherwise still be -1
    // and the call would be dropped.
    onChanged(index);
    scrollToIndex(index);
  };
  const net = (path: string) => NetStringExt.netImage(path, { width: pt(32) });
  // The fade of 28 and the box of 46 lie over the row's right end. The content's padding of 52
  // plus the last thumbnail's margin of 10 lets that thumbnail scroll to 62 from the edge, clear
  // of the box and with 12 of it still under the fade.
  return (
    <View testID="goods-sku-selector" style={styles.bar}>
      <Thumb
        testID="goods-sku-main"
        image={net(mainImage)}
        selected={selected === -1}
        onTap={() => onSelected(-1)}
      />
      <View style={styles.divider} />
      <View style={styles.strip}>
        <ScrollView
          ref={scroll}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingRight: pt(52) }}
        >
          {skuImages.map((image, i) => (
            <View key={i} style={{ marginRight: pt(10) }}>
              <Thumb
                testID={`goods-sku-thumb-${i}`}
                image={net(image)}
                selected={selected !== -1 && selected === i}
                onTap={() => onSelected(i)}
              />
            </View>
          ))}
        </ScrollView>
        <View style={styles.more}>
          <View testID="goods-sku-fade" style={styles.fade}>
            <VyrGradientFill colors={FADE} />
          </View>
          <View style={styles.moreBox}>
            <Thumb
              testID="goods-sku-more"
              image={AssetsStringExtension.png3x('ic_goods_detail_sku_more')}
              showBorder={false}
              onTap={onMore}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The bar's height of 48 less twice 7 of padding leaves 34, exactly one thumbnail. The fade and
 * the more box are 48 high, so the strip's hidden overflow trims them.
 */
const styles = StyleSheet.create({
  // the thumbnails' row: the fade and the more box over its right end are cut to it
  strip: { flex: 1, overflow: 'hidden' },
  bar: {
    height: pt(48),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: pt(15),
    paddingRight: pt(12),
    paddingVertical: pt(7),
  },
  thumb: {
    width: pt(34),
    height: pt(34),
    borderRadius: pt(17),
    backgroundColor: '#F2F2F5',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  divider: {
    width: 1,
    height: pt(12),
    backgroundColor: '#DCDCDC',
    marginLeft: pt(13),
    marginRight: pt(11),
  },
  more: { position: 'absolute', right: 0, top: 0, flexDirection: 'row' },
  fade: { width: pt(28), height: pt(48) },
  moreBox: {
    width: pt(46),
    height: pt(48),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
});
