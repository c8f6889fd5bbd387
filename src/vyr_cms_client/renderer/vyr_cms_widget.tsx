/*
 * Draws a CMS page from its document text and keeps the page usable when that text is bad. A
 * provider reads the text during render and holds the model, page colour, status and a version
 * number; the widget then builds the body list inside a scaffold and lays the pinned units over
 * it. Taps in either place run through the provider's link handler to the host's onLink. A failed
 * read replaces the body with a failure view, while the pinned units of the last good document
 * stay.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { ColorStringExt } from '@/vyr_utils/color_helper';
import { Log } from '@/vyr_utils/log';
import { type JsonMap } from '@/vyr_utils/map_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import { VyrScaffoldAssets } from '@/vyr_widget/scaffold/vyr_scaffold_assets';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { type VyrScrollPhysics } from '@/vyr_widget/scroll/vyr_refresh_container';
import { type VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';

import { decodeCmsDocument, readCmsMap } from '../cms_document';
import { DROPPED_EVENT_TYPES, fixUnitFrame } from '../cms_layout';
import { type LinkEvent, type LinkEventHandler } from '../link_event';
import { type ConfigPageModel, type UnitModel } from '../model/config_page_model';
import { CMSListUnit, CMSUnit, ShadowBox } from './cms_units';

const PAGE_COLOUR = '#F2F2F5';

/** The renderer's page model: the last good document, its colour and whether the text read. */
export class _VyrCMSProvider extends VyrChangeNotifier {
  /**
   * Survives a failed read, so a non-null model does not mean the current text was good; docStatus
   * tells that.
   */
  pageModel: ConfigPageModel | null = null;
  pageColor = PAGE_COLOUR;
  docStatus = PageStatus.empty;
  /** counts the documents read, so that the views of a new document start afresh */
  docVersion = 0;
  /**
   * Starts as null, which equals no text, so the first text is read whatever it is.
   */
  private readText: string | null = null;

  constructor(readonly onLink: (link: string) => Promise<unknown> | void) {
    super();
  }

  /** Reads a decoded document; throws when it cannot be read. */
  updateCmsJson(document: JsonMap): void {
    // Reading comes before any field is set: if it throws, the model, colour and version of the
    // last good document are untouched.
    const page = readCmsMap(document);
    // Pinned units are drawn in ascending level (a stable sort keeps ties in document order).
    page.fixUnits.sort((a, b) => a.zIndex - b.zIndex);
    this.pageModel = page;
    this.pageColor =
      page.globalData == null
        ? PAGE_COLOUR
        : ColorStringExt.allHexColor(page.globalData.backgroundColor);
    this.docStatus = PageStatus.normal;
    // Goes up only after a successful read, so a bad text does not change the keys of the pinned
    // units and they stay mounted. Listeners are told last, when all the fields agree.
    this.docVersion += 1;
    this.notifyListeners();
  }

  /** Reads the host's text once per text: a failed read keeps the last good document. */
  readPageJson(text: string): void {
    // Reading the same text again would raise docVersion and rebuild all the views, losing their
    // state.
    if (text === this.readText) return;
    // Noted before decoding, so a broken text is tried and logged once, not at each later call
    // with the same text.
    this.readText = text;
    if (text === '') {
      this.docStatus = PageStatus.empty;
      return;
    }
    try {
      this.updateCmsJson(decodeCmsDocument(text));
    } catch (error) {
      Log.e(error);
      // Only the status changes here. A good text sets it back to normal in updateCmsJson.
      this.docStatus = PageStatus.empty;
    }
  }

  /**
   * An arrow field keeps its `this` when handed down as a prop, and stays the same function for
   * the provider's life.
   */
  onLinkEvent: LinkEventHandler = (event: LinkEvent) => {
    // Logged before the drop test, so a tap that opens nothing still leaves a trace.
    Log.e(event.eventType);
    if (DROPPED_EVENT_TYPES.has(event.eventType)) return;
    // onLink can fail in two ways: by throwing at once, caught below, or by a rejected promise,
    // which try does not see and which needs its own catch.
    try {
      const opened = this.onLink(event.link);
      if (opened) opened.catch((error: unknown) => Log.e(error));
    } catch (error) {
      Log.e(error);
    }
  };
}

export interface CMSUnitsWidgetProps {
  units: readonly UnitModel[];
  onLinkEvent: LinkEventHandler;
  physics: VyrScrollPhysics;
  /** the document the units belong to: a new one builds fresh unit views */
  docKey?: number;
}

/** The units of the page body, built as they scroll in; each spans the list's width. */
export function CMSUnitsWidget({ units, onLinkEvent, physics, docKey = 0 }: CMSUnitsWidgetProps) {
  // A hidden unit becomes an empty view instead of being filtered out, so the index passed to the
  // other units remains their position in the document.
  const renderItem = ({ item, index }: ListRenderItemInfo<UnitModel>) =>
    item.isHidden ? (
      <View style={styles.none} />
    ) : (
      <CMSUnit unit={item} index={index} onLinkEvent={onLinkEvent} />
    );
  // The scroll props are spread first, so the props named after them win. Keys join document and
  // position, for example 2-0 for the first unit of the second good document.
  return (
    <FlatList
      {...physics.scrollProps}
      testID="cms-units"
      style={styles.fill}
      data={units}
      renderItem={renderItem}
      keyExtractor={(_, i) => `${docKey}-${i}`}
      initialNumToRender={6}
      windowSize={7}
      ListFooterComponent={physics.footer}
    />
  );
}

export interface VyrCMSWidgetProps {
  pageJson: string;
  onReload: () => Promise<unknown> | void;
  isLoading: boolean;
  onRefresh: (controller: VyrRefreshController) => Promise<boolean>;
  pageStatus: PageStatus;
  onLink: (link: string) => Promise<unknown> | void;
}

/** A CMS page drawn from its document text: the units, the pinned units and the status views. */
export function VyrCMSWidget({
  pageJson,
  onReload,
  isLoading,
  onRefresh,
  pageStatus,
  onLink,
}: VyrCMSWidgetProps) {
  // The provider is created once but the host may pass a new onLink at each render; going through
  // latestLink.value lets a tap reach the current one.
  const latestLink = useLatest(onLink);
  const provider = useOnce(() => new _VyrCMSProvider((link) => latestLink.value(link)));
  // Runs during render, not in an effect, because the fields taken from the provider just below
  // must already reflect this text. Moved after them, the page would draw the previous document.
  useMemo(() => provider.readPageJson(pageJson), [provider, pageJson]);
  useEffect(() => () => provider.dispose(), [provider]);
  const { pageModel, docStatus, docVersion } = provider;
  // Shared by the document failure view and the scaffold's retry. The host may return nothing, so
  // the promise is checked before its rejection is logged.
  const reload = () => {
    const done = onReload();
    if (done) done.catch((error: unknown) => Log.e(error));
  };

  // Keying the list by docVersion remounts it for a new document, so no scroll position or unit
  // state carries over.
  const body = (physics: VyrScrollPhysics) =>
    docStatus === PageStatus.empty || pageModel == null ? (
      <View style={styles.fill}>
        <VyrEmptyWidget
          testID="cms-doc-failed"
          image={VyrScaffoldAssets.picFailed}
          title="页面加载失败"
          subTitle="活动数据异常，请稍后重试或联系客服~"
          onPressed={reload}
        />
      </View>
    ) : (
      <CMSUnitsWidget
        key={docVersion}
        docKey={docVersion}
        units={pageModel.units}
        onLinkEvent={provider.onLinkEvent}
        physics={physics}
      />
    );

  // The pinned units come after the scaffold in the same box, so they lie over the body whichever
  // status view it shows. The bottom padding sits outside that box, which keeps bottom-pinned
  // units above the bottom bar's height.
  return (
    <View
      testID="cms-page"
      style={[
        styles.fill,
        { backgroundColor: provider.pageColor, paddingBottom: ScreenAptHelper.bottomBarHeight },
      ]}
    >
      <View style={styles.fill}>
        <VyrScaffoldWidget
          testID="cms-scaffold"
          status={pageStatus}
          loading={isLoading}
          enableRefresh
          onRefresh={onRefresh}
          enableLoad={false}
          onRetry={reload}
          backgroundColor="transparent"
          loadingAlignment="topCenter"
          loadingPadding={{ top: pt(200), left: 0, right: 0, bottom: 0 }}
          emptyChild={
            <VyrEmptyWidget
              image={AssetsStringExtension.png3x('pic_blank_search')}
              title="暂无符合条件的商品"
              subTitle=""
            />
          }
          builder={body}
        />
        {pageModel?.fixUnits.map((unit, i) => (
          <FixUnit
            key={`${docVersion}-${i}`}
            unit={unit}
            index={i}
            onLinkEvent={provider.onLinkEvent}
          />
        ))}
      </View>
    </View>
  );
}

/** A pinned unit: its box at its edges, its colour and shadow, its items as a list unit. */
function FixUnit({
  unit,
  index,
  onLinkEvent,
}: {
  unit: UnitModel;
  index: number;
  onLinkEvent: LinkEventHandler;
}) {
  // Returning null here, after the mapping, leaves the indexes and keys of the other pinned units
  // unchanged.
  if (unit.isHidden) return null;
  const frame = fixUnitFrame(unit, ScreenAptHelper.remScale);
  const bg = ColorStringExt.allHexColor(unit.bgColor);
  // Adding 1000 keeps the list's test ids apart from those of the body units: the first pinned
  // unit yields cms-item-1000-0, the first body unit cms-item-0-0.
  return (
    <View style={[styles.fixed, frame]} testID={`cms-fix-${index}`} pointerEvents="box-none">
      <ShadowBox color={bg} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: bg }]} />
      <CMSListUnit unit={unit} index={1000 + index} onLinkEvent={onLinkEvent} />
    </View>
  );
}

/**
 * The pinned box must not clip, since its shadow layer reaches one pixel below the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { width: 0, height: 0 },
  fixed: { position: 'absolute', overflow: 'visible' },
});
