import React, { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { ColorStringExt } from '@/vyr_utils/color_helper';
import { type JsonMap } from '@/vyr_utils/map_helper';
import { rem } from '@/vyr_utils/screen_apt_helper';
import { VyrWrapWidget } from '@/vyr_widget/button/vyr_wrap_widget';
import { VyrAspectImageWidget } from '@/vyr_widget/image/vyr_aspect_image_widget';
import { type VyrImageSource, VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrSwiperWidget } from '@/vyr_widget/swiper';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';

import { cmsListItems, cmsSwiperTiming, splitLayers } from '../cms_layout';
import { LinkEvent, type LinkEventHandler, SpecPropsClass } from '../link_event';
import { type UnitModel } from '../model/config_page_model';
import { PropsExt } from '../props_ext';
import { CMSElement, CMSEvent } from './cms_element';

const colour = (text: string) => ColorStringExt.allHexColor(text);
const free = (value: number): number | undefined => (value > 0 ? rem(value) : undefined);

export interface CMSUnitProps {
  unit: UnitModel;
  index: number;
  onLinkEvent: LinkEventHandler;
}

/** A box's colour with its 1 px shadow: a same-coloured layer one pixel lower, behind the box. */
export function ShadowBox({ color }: { color: string }) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { top: 1, bottom: -1, backgroundColor: color }]}
    />
  );
}

/** The placeholder of a unit type this client does not draw. */
function UndefinedUnit() {
  return (
    <View style={styles.placeholder} testID="cms-undefined-unit">
      <View style={[styles.cross, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.cross, { transform: [{ rotate: '-45deg' }] }]} />
      <VyrTextWidget text="未定义模块" />
    </View>
  );
}

function buildUnitByType(unit: UnitModel, index: number, onLinkEvent: LinkEventHandler) {
  switch (unit.type) {
    case '图片模块':
      return <CMSImageUnit unit={unit} />;
    case '列表模块':
      return <CMSListUnit unit={unit} index={index} onLinkEvent={onLinkEvent} />;
    case '轮播模块':
      return <CMSBannerUnit unit={unit} index={index} onLinkEvent={onLinkEvent} />;
    case '凹凸模块':
      return <CMSBumpUnit unit={unit} />;
    default:
      return <UndefinedUnit />;
  }
}

/**
 * One unit of the page body: its colour, then three layers in one place (the elements at or
 * below its level, the padded type block, the elements above it). The layers lie in a row, each
 * pulled back over the one before, so the unit is as tall as its tallest layer.
 */
export function CMSUnit({ unit, index, onLinkEvent }: CMSUnitProps) {
  const { below, above } = splitLayers(unit);
  const bg = colour(unit.bgColor);
  return (
    <View style={{ height: free(unit.height), width: '100%' }} testID={`cms-unit-${index}`}>
      <ShadowBox color={bg} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: bg }]} />
      <View style={styles.layers} pointerEvents="box-none">
        <View style={styles.layer} pointerEvents="box-none">
          <CMSElement elements={below} onLinkEvent={onLinkEvent} unit={unit} index={index} />
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.layer,
            styles.pulled,
            {
              paddingLeft: rem(unit.paddingLeft),
              paddingTop: rem(unit.paddingTop),
              paddingRight: rem(unit.paddingRight),
              paddingBottom: rem(unit.paddingBottom),
            },
          ]}
        >
          {buildUnitByType(unit, index, onLinkEvent)}
        </View>
        <View style={[styles.layer, styles.pulled]} pointerEvents="box-none">
          <CMSElement elements={above} onLinkEvent={onLinkEvent} unit={unit} index={index} />
        </View>
      </View>
    </View>
  );
}

function picBox(unit: UnitModel): ViewStyle {
  return {
    width: free(unit.pic_width),
    height: free(unit.pic_height),
    paddingLeft: rem(unit.pic_marginLeft),
    paddingTop: rem(unit.pic_marginTop),
    paddingRight: rem(unit.pic_marginRight),
    paddingBottom: rem(unit.pic_marginBottom),
  };
}

/**
 * A picture as wide as its box inside the padding (`width` when the box's width is known, else
 * as laid out) and as tall as its own proportions make it once it has loaded.
 */
function OwnHeightPicture({ image, width }: { image: VyrImageSource; width?: number }) {
  const [laidOut, setLaidOut] = useState<number>();
  const shown = width ?? laidOut;
  return (
    <View
      testID="cms-image-unit-own-height"
      style={styles.stretch}
      onLayout={width == null ? (e) => setLaidOut(e.nativeEvent.layout.width) : undefined}
    >
      {shown != null && shown > 0 ? (
        // Nothing of the height is known before loading, so there is no placeholder to show.
        <VyrAspectImageWidget
          testID="cms-image-unit-picture"
          image={image}
          width={shown}
          showPlaceholder={false}
        />
      ) : null}
    </View>
  );
}

/**
 * A picture filling its box inside the box's padding. Without a height the picture takes its
 * own, so the unit does not collapse to nothing.
 */
export function CMSImageUnit({ unit }: { unit: UnitModel }) {
  const width = free(unit.pic_width);
  const height = free(unit.pic_height);
  if (unit.pic_img === '') {
    return (
      <View style={[picBox(unit), styles.centre]}>
        <View style={styles.none} />
      </View>
    );
  }
  const image = NetStringExt.netImage(unit.pic_img, { width });
  if (height == null) {
    const inner =
      width == null
        ? undefined
        : Math.max(0, width - rem(unit.pic_marginLeft) - rem(unit.pic_marginRight));
    return (
      <View style={[picBox(unit), styles.centre]}>
        <OwnHeightPicture image={image} width={inner} />
      </View>
    );
  }
  return (
    <View style={[picBox(unit), styles.centre]}>
      <VyrImageWidget
        testID="cms-image-unit-picture"
        image={image}
        width={width}
        height={height}
        fit="fill"
        style={styles.fill}
      />
    </View>
  );
}

/** A spacer: a box of its size; the unit's elements are its content. */
export function CMSBumpUnit({ unit }: { unit: UnitModel }) {
  // Empty, it lets taps through to the elements beneath it.
  return <View style={picBox(unit)} pointerEvents="none" />;
}

function outerBox(unit: UnitModel): ViewStyle {
  return {
    width: free(unit.width),
    height: free(unit.height),
    marginLeft: rem(unit.list_marginLeft),
    marginTop: rem(unit.list_marginTop),
    marginRight: rem(unit.list_marginRight),
    marginBottom: rem(unit.list_marginBottom),
  };
}

/** The item's own background picture, else the unit's; centred, scaled down, never cropped. */
function ItemBackground({ unit, item }: { unit: UnitModel; item: JsonMap }) {
  const own = new SpecPropsClass(item).getPropObj('background');
  const path = own !== '' ? own : unit.list_item_bgImg;
  if (path === '') return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <VyrImageWidget
        image={NetStringExt.netImage(path, { width: rem(unit.list_item_width) })}
        fit="scaleDown"
        showPlaceholder={false}
        style={styles.fill}
      />
    </View>
  );
}

function itemBox(unit: UnitModel): ViewStyle {
  return {
    width: rem(unit.list_item_width),
    height: rem(unit.list_item_height),
    backgroundColor: colour(unit.list_item_bgColor),
    borderRadius: rem(unit.list_item_radius),
  };
}

/**
 * A list unit: the items of the current document's `list_data` in a flow (rows that wrap, or,
 * with "horizontal", columns that scroll sideways), each a tappable box of the item elements.
 */
export function CMSListUnit({ unit, index, onLinkEvent }: CMSUnitProps) {
  const items = cmsListItems(unit);
  const gap = rem(unit.list_item_margin);
  const buildListItem = (i: number): ReactNode => {
    const item = items[i];
    return (
      <CMSEvent
        eventType={new SpecPropsClass(item).getPropObj('eventType')}
        event={new SpecPropsClass(item).getPropObj('event')}
        action={() => onLinkEvent(LinkEvent.list(item, unit))}
        testID={`cms-item-${index}-${i}`}
        child={
          <View style={[itemBox(unit), styles.clip]}>
            <ItemBackground unit={unit} item={item} />
            <CMSElement
              elements={unit.list_elementList}
              data={item}
              onLinkEvent={onLinkEvent}
              unit={unit}
              index={index}
            />
          </View>
        }
      />
    );
  };
  const direction = PropsExt.cmsWrapDirection(unit.list_direction);
  const build = (style?: ViewStyle) =>
    VyrWrapWidget.build(buildListItem, items.length, gap, gap, {
      direction,
      runAlignment: 'spaceAround',
      style,
    });
  if (direction === 'horizontal') return <View style={outerBox(unit)}>{build()}</View>;
  // Columns: a column flow does not widen for its further columns, so its width is counted.
  const height = rem(unit.height);
  const itemHeight = rem(unit.list_item_height);
  const perColumn = Math.max(1, Math.floor((height + gap) / (itemHeight + gap || 1)));
  const columns = Math.ceil(items.length / perColumn);
  const width = columns * rem(unit.list_item_width) + Math.max(0, columns - 1) * gap;
  return (
    <View style={outerBox(unit)}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID={`cms-list-scroll-${index}`}
      >
        {build({ height, width })}
      </ScrollView>
    </View>
  );
}

/** A swiper unit: one page per object item, the kit's carousel with the document's timing. */
export function CMSBannerUnit({ unit, index, onLinkEvent }: CMSUnitProps) {
  const items = cmsListItems(unit);
  const { delayMs, durationMs } = cmsSwiperTiming(unit);
  const buildSwiperItem = (i: number) => {
    const item = items[i];
    return (
      <View style={itemBox(unit)}>
        <ItemBackground unit={unit} item={item} />
        <CMSElement
          elements={unit.list_elementList}
          data={item}
          onLinkEvent={onLinkEvent}
          unit={unit}
          index={index}
        />
      </View>
    );
  };
  const height = free(unit.height) ?? rem(unit.list_item_height);
  return (
    <View style={[outerBox(unit), { height }]} testID={`cms-swiper-${index}`}>
      <VyrSwiperWidget
        itemCount={items.length}
        itemBuilder={buildSwiperItem}
        loop={unit.banner_loop}
        autoplay={unit.banner_isAuto && items.length >= 2}
        autoplayDelay={delayMs}
        duration={durationMs}
        showPagination={unit.banner_isShowDot}
        paginationAlignment="bottomCenter"
        scrollDirection={PropsExt.cmsDirection(unit.banner_dotPosition)}
        style={styles.fill}
        testID={`cms-swiper-view-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  fill: { flex: 1, alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  layers: { flexDirection: 'row', flexGrow: 1 },
  layer: { width: '100%' },
  pulled: { marginLeft: '-100%' },
  placeholder: {
    width: 400,
    height: 400,
    maxWidth: '100%',
    borderWidth: 2,
    borderColor: '#455A64',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cross: { position: 'absolute', width: 566, height: 2, backgroundColor: '#455A64' },
});
