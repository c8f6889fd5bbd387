/*
 * Shows the photo library as a paged grid in a modal layer and turns the user's taps into an
 * ordered selection. Pages come from an AlbumSource, one at a time, each starting at the cursor
 * the previous one returned. Taps go through toggleSelection, and the position in the resulting
 * array is the number drawn on the cell. Confirming resolves each chosen item to a readable file
 * before handing the list to onDone, while cancelling hands over null. openAlbumGrid wraps that
 * callback in a promise.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { textForm } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';

import { type PickedAsset, type RequestType } from './vyr_photos.types';

/** One page of the library, newest first. */
export interface AlbumPage {
  assets: PickedAsset[];
  /**
   * Where the next page starts. The grid stops paging when this is missing, even if hasNextPage is
   * true.
   */
  endCursor?: string;
  hasNextPage: boolean;
}

/** Where the grid reads the library from (the photo library on phones, a fake in tests). */
export interface AlbumSource {
  /**
   * Without `after` this reads the first page; later calls pass the endCursor of the page before.
   */
  loadPage(requestType: RequestType, after?: string): Promise<AlbumPage>;
  /** the item as a file the app can read (iOS library items have no file address until asked) */
  resolve(asset: PickedAsset): Promise<PickedAsset>;
}

export const ALBUM_COLUMNS = 4;

/**
 * The selection after a tap: a chosen item goes, another one joins while fewer than `maxAssets`
 * are chosen; with room for one, the tapped item replaces the chosen one.
 */
export function toggleSelection(
  selected: PickedAsset[],
  asset: PickedAsset,
  maxAssets: number,
): PickedAsset[] {
  // Removal is tested first, so a chosen item can be dropped at the limit too, and with room for
  // one a second tap clears it. Ids are compared because the caller's items and the loaded ones
  // are different objects. Tapping a in [a, b] leaves [b].
  if (selected.some((s) => s.id === asset.id)) return selected.filter((s) => s.id !== asset.id);
  if (maxAssets === 1) return [asset];
  // At the limit the same array comes back, so the state does not change and the tap has no
  // effect. New items join at the end, which keeps the order of choosing.
  return selected.length < maxAssets ? [...selected, asset] : selected;
}

/**
 * Seconds as minutes and two-digit seconds, with no hours part: 3725 gives "62:05".
 */
function durationText(seconds: number): string {
  // Rounding comes before the split so that 59.6 becomes 60 and reads "1:00"; rounding the
  // remainder afterwards would give "0:60".
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface VyrAlbumGridProps {
  source: AlbumSource;
  maxAssets: number;
  requestType: RequestType;
  selectedAssets: PickedAsset[];
  /**
   * Receives the resolved items in order of choosing, or null on 取消.
   */
  onDone: (assets: PickedAsset[] | null) => void;
}

/** The album: four columns of the library, the caller's items chosen already, "完成" hands back. */
export function VyrAlbumGrid({
  source,
  maxAssets,
  requestType,
  selectedAssets,
  onDone,
}: VyrAlbumGridProps) {
  const [assets, setAssets] = useState<PickedAsset[]>([]);
  // The prop is just the starting value; a later change to selectedAssets does not reach the
  // selection.
  const [selected, setSelected] = useState<PickedAsset[]>(selectedAssets);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because the list may report its end several times before a render and
  // each report must see the current flags at once. Writing to it causes no render.
  const paging = useRef<{ after?: string; more: boolean; loading: boolean }>({
    more: true,
    loading: false,
  });
  // Page reads and file resolving can finish after the layer has closed; this flag keeps their
  // results from being set on a grid that is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadMore = useCallback(() => {
    const state = paging.current;
    // One read at a time: a second one started with the same cursor would append the same items
    // again, and their ids serve as list keys.
    if (!state.more || state.loading) return;
    state.loading = true;
    source
      .loadPage(requestType, state.after)
      .then((page) => {
        if (!mounted.current) return;
        state.after = page.endCursor;
        // Without a cursor the next call would pass undefined and read the first page again, so
        // paging ends there.
        state.more = page.hasNextPage && page.endCursor != null;
        setAssets((old) => [...old, ...page.assets]);
      })
      .catch((error: unknown) => {
        // A failed read ends paging for this grid. Items loaded so far stay and can still be
        // chosen.
        state.more = false;
        Log.e(`相册读取失败：${textForm(error)}`);
      })
      .finally(() => {
        // Runs after success, failure and the early return alike, so the loading flag cannot stay
        // set.
        state.loading = false;
      });
  }, [source, requestType]);
  // Loads the first page on mount. It runs again whenever source or requestType changes identity,
  // so callers should pass the same source object across renders.
  useEffect(loadMore, [loadMore]);

  // Four cells fill the width exactly: 375 gives 93.75 each. The image is 2 smaller because the
  // cell has a padding of 1 on each side.
  const side = ScreenAptHelper.screenWidth / ALBUM_COLUMNS;
  const done = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Promise.all keeps the order of choosing, and one item that fails to resolve rejects the
      // whole batch, so a partial list is not handed back. After success busy stays set, which
      // keeps 完成 disabled until the owner closes the grid.
      onDone(await Promise.all(selected.map((a) => source.resolve(a))));
    } catch (error) {
      Log.e(`相册读取失败：${textForm(error)}`);
      // After a failure the selection is kept and 完成 works again for another try.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View
      testID="album-grid"
      style={[styles.page, { paddingTop: ScreenAptHelper.statusBarHeight }]}
    >
      <View style={[styles.bar, { height: pt(44), paddingHorizontal: pt(16) }]}>
        <VyrPressWidget
          testID="album-grid-cancel"
          onTap={() => onDone(null)}
          child={
            <VyrTextWidget text="取消" color="#FFFFFF" typographyType={TypographyType.lvNormal4} />
          }
        />
        <VyrTextWidget text="相册" color="#FFFFFF" typographyType={TypographyType.lvBold4} />
        <VyrPressWidget
          testID="album-grid-done"
          enabled={selected.length > 0 && !busy}
          onTap={() => void done()}
          style={[styles.done, { paddingHorizontal: pt(12), height: pt(30), borderRadius: pt(15) }]}
          child={
            <VyrTextWidget
              text={`完成(${selected.length}/${maxAssets})`}
              color="#FFFFFF"
              typographyType={TypographyType.lvNormal5}
            />
          }
        />
      </View>
      <FlatList
        testID="album-grid-list"
        data={assets}
        numColumns={ALBUM_COLUMNS}
        keyExtractor={(a) => a.id}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        getItemLayout={(_, index) => ({
          length: side,
          offset: side * Math.floor(index / ALBUM_COLUMNS),
          index,
        })}
        renderItem={({ item }) => {
          // -1 when not chosen. The badge shows the position plus one, so dropping the first of
          // three items renumbers the others to 1 and 2.
          const order = selected.findIndex((s) => s.id === item.id);
          return (
            <VyrPressWidget
              testID={`album-grid-item-${item.id}`}
              onTap={() => setSelected((old) => toggleSelection(old, item, maxAssets))}
              style={{ width: side, height: side, padding: 1 }}
              child={
                <View style={styles.fill}>
                  <VyrImageWidget
                    image={{ uri: item.uri }}
                    width={side - 2}
                    height={side - 2}
                    fit="cover"
                  />
                  {item.type === 'video' && (
                    <View style={[styles.duration, { right: pt(4), bottom: pt(2) }]}>
                      <VyrTextWidget
                        text={durationText(item.duration)}
                        color="#FFFFFF"
                        typographyType={TypographyType.lvNormal7}
                      />
                    </View>
                  )}
                  <View
                    style={[
                      styles.mark,
                      {
                        top: pt(4),
                        right: pt(4),
                        width: pt(20),
                        height: pt(20),
                        borderRadius: pt(10),
                      },
                      order >= 0 && { backgroundColor: VyrWidgetColors.accentColors },
                    ]}
                  >
                    {order >= 0 && (
                      <VyrTextWidget
                        text={String(order + 1)}
                        color="#FFFFFF"
                        typographyType={TypographyType.lvNormal7}
                      />
                    )}
                  </View>
                </View>
              }
            />
          );
        }}
      />
    </View>
  );
}

/** Opens the album over everything; resolves with the picked items, or null when backed out. */
export function openAlbumGrid(
  source: AlbumSource,
  maxAssets: number,
  requestType: RequestType,
  selectedAssets: PickedAsset[],
): Promise<PickedAsset[] | null> {
  const { closed } = VyrModal.open(
    (close) => (
      <VyrAlbumGrid
        source={source}
        maxAssets={maxAssets}
        requestType={requestType}
        selectedAssets={selectedAssets}
        onDone={(assets) => close(assets)}
      />
    ),
    { barrierColor: '#000000', testID: 'album-grid-layer' },
  );
  // The layer's result is untyped here, so anything other than an array, including the null from
  // 取消, becomes null for the caller.
  return closed.then((result) => (Array.isArray(result) ? (result as PickedAsset[]) : null));
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  done: { backgroundColor: VyrWidgetColors.accentColors, justifyContent: 'center' },
  fill: { flex: 1 },
  duration: { position: 'absolute' },
  mark: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
