import React, { type ReactNode } from 'react';
import { type DimensionValue, StyleSheet, View, type ViewStyle } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { ColorStringExt } from '@/vyr_utils/color_helper';
import { type JsonMap } from '@/vyr_utils/map_helper';
import { rem, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';

import {
  cmsBaselineShift,
  cmsTappable,
  cmsTextBoxes,
  cmsTextMetrics,
  placeElements,
} from '../cms_layout';
import { LinkEvent, type LinkEventHandler, SpecPropsClass } from '../link_event';
import { type UnitModel } from '../model/config_page_model';
import { type ElementModel } from '../model/element_model';
import { alignmentBox, PropsExt } from '../props_ext';
import { CmsDecoratedText } from './cms_decorated_text';

const colour = (text: string) => ColorStringExt.allHexColor(text);

/**
 * An element's content: the bound value of the item (no fallback) when the element is bound and
 * has item data, else its own content by type.
 */
export function getElContent(element: ElementModel, data: JsonMap | null | undefined): string {
  let own = '';
  if (element.elementType === '文本') own = element.innerText;
  else if (element.elementType === '图片') own = element.backgroundImage;
  else if (element.elementType === '视频') own = element.videoUrl;
  if (data == null || element.bindFiled === '' || element.dataFrom === 'API数据') return own;
  return new SpecPropsClass(data).getPropObj(element.bindFiled);
}

/** Writes the resolved content into all three content fields of each record. */
export function convertData(
  elements: readonly ElementModel[],
  data: JsonMap | null | undefined,
): ElementModel[] {
  return elements.map((element) => {
    const content = getElContent(element, data);
    element.innerText = content;
    element.backgroundImage = content;
    element.videoUrl = content;
    return element;
  });
}

/** A tappable wrapper when the event leads somewhere, the child alone otherwise. */
export function CMSEvent({
  eventType,
  event,
  action,
  child,
  style,
  testID,
}: {
  eventType: string;
  event: string;
  action: () => void;
  child: ReactNode;
  /** the tappable area's own box, when it must be more than its child's */
  style?: ViewStyle;
  testID?: string;
}) {
  if (!cmsTappable(eventType, event)) return <>{child}</>;
  return <VyrPressWidget onTap={action} child={child} style={style} testID={testID} />;
}

const size = (value: number): number | undefined => (value > 0 ? rem(value) : undefined);

/** An element's own box: its size and, in the flow, its margins. */
function flowBox(
  element: ElementModel,
  width: DimensionValue | undefined,
  height: DimensionValue | undefined,
): ViewStyle {
  const relative = element.position === 'relative';
  return {
    width,
    height,
    marginLeft: relative ? rem(element.left) : 0,
    marginTop: relative ? rem(element.top) : 0,
    marginRight: relative ? rem(element.right) : 0,
    marginBottom: relative ? rem(element.bottom) : 0,
  };
}

/** A picture's box: its own box with the four paddings inside. */
function outerBox(element: ElementModel, width: DimensionValue | undefined): ViewStyle {
  return {
    ...flowBox(element, width, size(element.height)),
    paddingLeft: rem(element.paddingLeft),
    paddingTop: rem(element.paddingTop),
    paddingRight: rem(element.paddingRight),
    paddingBottom: rem(element.paddingBottom),
  };
}

function decoration(element: ElementModel): ViewStyle {
  const border =
    element.borderWidth > 0 && PropsExt.cmsBorderStyle(element.borderStyle) === 'solid';
  return {
    backgroundColor: colour(element.backgroundColor),
    borderRadius: rem(element.borderRadius),
    ...(border
      ? {
          borderWidth: rem(element.borderWidth),
          borderColor: colour(element.borderColor),
          borderStyle: 'solid',
        }
      : null),
  };
}

/** A text: the box places the text frame; the text's baseline lands where the document says. */
export function CMSTextElement({ element }: { element: ElementModel }) {
  const metrics = cmsTextMetrics(element.fontSize, element.lineHeight, ScreenAptHelper.remScale);
  const shift = cmsBaselineShift(metrics);
  const boxes = cmsTextBoxes(element, ScreenAptHelper.remScale);
  // The painted box is moved by the paddings without taking room from the flow.
  const decorated: ViewStyle = {
    ...decoration(element),
    ...alignmentBox(PropsExt.cmsTextAlignment(element.textAlign)),
    ...boxes.decorated,
    overflow: 'hidden',
  };
  return (
    <View style={flowBox(element, boxes.outer.width, boxes.outer.height)}>
      <View style={decorated} testID={element.id === '' ? undefined : `cms-box-${element.id}`}>
        <View style={{ transform: [{ translateY: shift }] }}>
          <CmsDecoratedText
            testID={element.id === '' ? undefined : `cms-text-${element.id}`}
            text={element.innerText}
            style={{
              color: colour(element.color),
              fontSize: metrics.fontSize,
              lineHeight: metrics.lineHeight,
              fontWeight: PropsExt.cmsFontWeight(element.fontWeight),
              fontStyle: PropsExt.cmsFontStyle(element.fontStyle),
            }}
            decoration={PropsExt.cmsTextDecoration(element.textDecoration)}
          />
        </View>
      </View>
    </View>
  );
}

/** A picture at its drawn width, stretched over its box. */
export function CMSImageElement({ element }: { element: ElementModel }) {
  const width = size(element.width);
  const height = size(element.height);
  const radius = rem(element.borderRadius);
  return (
    <View style={outerBox(element, width)}>
      <View style={[decoration(element), { overflow: 'hidden', alignSelf: 'flex-start' }]}>
        {element.backgroundImage !== '' ? (
          <VyrImageWidget
            image={NetStringExt.netImage(element.backgroundImage, { width })}
            width={width}
            height={height}
            fit="fill"
            borderRadius={radius}
          />
        ) : (
          <View style={{ width, height }} />
        )}
      </View>
    </View>
  );
}

/** A video box: its size only; nothing plays. */
export function CMSVideoElement({ element }: { element: ElementModel }) {
  return <View style={{ width: size(element.width), height: size(element.height) }} />;
}

function buildElementByType(element: ElementModel): ReactNode {
  switch (element.elementType) {
    case '文本':
      return <CMSTextElement element={element.copyWith()} />;
    case '图片':
      return <CMSImageElement element={element} />;
    case '视频':
      return <CMSVideoElement element={element} />;
    default:
      return <View style={styles.none} />;
  }
}

export interface CMSElementProps {
  elements: readonly ElementModel[];
  /** the list or swiper item the elements are bound to; none for a unit's own elements */
  data?: JsonMap | null;
  onLinkEvent: LinkEventHandler;
  unit: UnitModel;
  index: number;
}

/**
 * One layer of elements: the flow of relative elements (left to right, no gaps, rows
 * bottom-aligned, as tall as the enclosing box when that has a height), then the absolute ones
 * by `zIndex`, each spanning the space between its four insets.
 */
export function CMSElement({ elements, data, onLinkEvent, unit }: CMSElementProps) {
  const resolved = convertData(elements, data);
  if (resolved.length === 0) return <View style={styles.layer} pointerEvents="box-none" />;
  const { relative, absolute } = placeElements(resolved);
  const wrap = (element: ElementModel, view: ReactNode, style?: ViewStyle) => (
    <CMSEvent
      eventType={element.eventType}
      event={element.event}
      action={() => onLinkEvent(LinkEvent.element(element, unit))}
      child={view}
      style={style}
      testID={element.id === '' ? undefined : `cms-el-${element.id}`}
    />
  );
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.flow} pointerEvents="box-none">
        {relative.map((element, i) =>
          element.isHidden ? (
            <View key={i} style={styles.none} />
          ) : (
            <React.Fragment key={i}>{wrap(element, buildElementByType(element))}</React.Fragment>
          ),
        )}
      </View>
      {absolute.map((element, i) =>
        element.isHidden ? (
          <View key={`a${i}`} style={styles.none} />
        ) : (
          <View
            key={`a${i}`}
            pointerEvents="box-none"
            style={{
              position: 'absolute',
              left: rem(element.left),
              top: rem(element.top),
              right: rem(element.right),
              bottom: rem(element.bottom),
            }}
          >
            {wrap(
              element,
              buildElementByType(element),
              // Without a height the element spans its placed space, and so does its tap.
              element.height > 0 ? undefined : StyleSheet.absoluteFill,
            )}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  layer: { flexGrow: 1, alignSelf: 'stretch' },
  flow: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    alignContent: 'flex-start',
  },
});
