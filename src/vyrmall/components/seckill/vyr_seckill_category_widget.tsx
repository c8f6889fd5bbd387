/*
 * Offers a round's categories twice: as a scrolling strip of tabs and, on request, as a dialog
 * with a grid of all of them. Both send the choice to the same provider, through separate methods.
 * The strip takes its highlight from the tab controller's index, while the grid takes it from the
 * provider's selected id whenever its own notifier fires. To open the dialog, the strip first
 * measures where it stands in the window, so that the panel can be laid over it. The grid attaches
 * its notifier to the provider on mounting and detaches it on leaving.
 */
import React, { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { type VyrTabController } from '@/vyr_widget/nav_list/vyr_tab_bars';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType } from '@/vyr_widget/theme';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { type SecKillPageProvider } from '@/vyrmall/provider/promotion/seckill_page_provider';

const shadow = require('./assets/ic_seckill_shadow.png') as number;
const down = require('./assets/ic_down.png') as number;

const RED = '#F20029';

/** The category dialog's notifier: a notification only tells the grid to redraw. */
export class CategoryPageProvider extends VyrChangeNotifier {}

/**
 * Follows the controller's index as an external store. Both methods are passed without their
 * object, so they must work when called unbound.
 */
function useTabIndex(controller: VyrTabController): number {
  return useSyncExternalStore(controller.subscribeIndex, controller.getIndex, controller.getIndex);
}

/**
 * A tap only tells the provider which tab was chosen; the highlight moves when the controller's
 * index changes.
 */
function CategoryTabs({
  provider,
  controller,
  names,
}: {
  provider: SecKillPageProvider;
  controller: VyrTabController;
  names: readonly string[];
}) {
  const index = useTabIndex(controller);
  const scroll = useRef<ScrollView>(null);
  // Held in a ref because recording a layout must not cause a redraw.
  const starts = useRef<number[]>([]);
  useEffect(() => {
    // A tab whose layout has not been reported has no entry yet, and then the strip stays where it
    // is.
    const x = starts.current[index];
    // Stops pt(60) short of the recorded position, so something before the tab stays in view. With
    // pt(60) equal to 60, a position of 200 scrolls to 140, while 40 would give -20 and is held at
    // 0.
    if (x != null) scroll.current?.scrollTo({ x: Math.max(0, x - pt(60)), animated: true });
  }, [index]);
  // The right padding of pt(31) lets the last tab scroll clear of the opaque pt(30) arrow block
  // that lies over the strip's right end.
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingRight: pt(31), alignItems: 'stretch' }}
    >
      {names.map((name, i) => {
        // Selection goes by position, not by name, so two categories with the same name are not
        // highlighted together.
        const selected = i === index;
        return (
          <VyrPressWidget
            pressedOpacity={0.4}
            key={`${name}-${i}`}
            testID={`seckill-category-tab-${i}`}
            onTap={() => provider.chooseCategoryFromStrip(i)}
            child={
              <View
                accessibilityRole="tab"
                aria-selected={selected}
                onLayout={(e) => {
                  starts.current[i] = e.nativeEvent.layout.x;
                }}
                style={styles.tab}
              >
                <View>
                  <VyrTextWidget
                    text={name}
                    style={{
                      fontSize: pt(14),
                      lineHeight: pt(20),
                      color: selected ? '#111111' : '#666666',
                      fontWeight: selected ? '700' : '400',
                    }}
                  />
                  <View
                    style={[styles.indicator, { backgroundColor: selected ? RED : 'transparent' }]}
                  />
                </View>
              </View>
            }
          />
        );
      })}
    </ScrollView>
  );
}

/** The strip of the round's categories, with the way to the dialog of all of them. */
export function VyrSeckillCategoryWidget({ provider }: { provider: SecKillPageProvider }) {
  const [controller, names] = useModelSelector(provider, (p) => [
    p.categoryTabController,
    p.categoryNames,
  ]) as [VyrTabController | null, string[]];
  const strip = useRef<View>(null);
  // This exit must stay below the hooks: they have to run in the same order in every render,
  // including those that draw nothing.
  if (controller == null || names.length === 0) return null;
  const open = () => {
    const node = strip.current;
    // The ref is empty when the strip is not mounted; a tap then opens nothing.
    if (node == null) return;
    // Measuring answers through a callback, so the dialog opens only once the position is known.
    // The y value counts from the window's top, and taking off the status bar makes it count from
    // below that bar: 300 with a bar of 44 gives 256.
    node.measureInWindow((_x, y) => {
      void SeckillCategoryDialog.show(provider, {
        left: pt(10),
        top: y - ScreenAptHelper.statusBarHeight,
      });
    });
  };
  // Setting collapsable to false keeps Android from flattening this view away; measureInWindow
  // needs a real native view behind the ref.
  return (
    <View ref={strip} testID="seckill-categories" collapsable={false} style={styles.strip}>
      <CategoryTabs provider={provider} controller={controller} names={names} />
      <View style={styles.more}>
        <VyrPressWidget
          pressedOpacity={0.4}
          testID="seckill-categories-all"
          onTap={open}
          child={
            <View accessibilityRole="button" accessibilityLabel="全部分类" style={styles.moreArea}>
              <VyrImageWidget image={shadow} width={pt(18)} height={pt(46)} fit="fill" />
              <View style={styles.moreIcon}>
                <VyrImageWidget image={down} width={pt(20)} height={pt(20)} fit="contain" />
              </View>
            </View>
          }
        />
      </View>
    </View>
  );
}

export interface SeckillCategoryDialogProps {
  content: ReactNode;
  /**
   * Works together with left: when both are 0 the content is centred rather than put in the top
   * left corner.
   */
  top: number;
  left: number;
  /**
   * Called for a press outside the content; the content has to bring its own way to close.
   */
  onClose: () => void;
}

/** A transparent full-screen layer holding the content at the given offsets. */
export function SeckillCategoryDialog({ content, top, left, onClose }: SeckillCategoryDialogProps) {
  // The strip passes a left of pt(10), so its dialog is placed by offset even if top comes out as
  // 0.
  const centred = top === 0 && left === 0;
  // The Pressable comes first and so lies under the content. The wrapper's "box-none" matters when
  // centred: it then fills the screen and would otherwise swallow the presses meant for the
  // Pressable.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="seckill-category-dialog-outside"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        pointerEvents="box-none"
        style={
          centred
            ? [StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]
            : { position: 'absolute', top, left }
        }
      >
        {content}
      </View>
    </View>
  );
}

/** Opens the dialog of all categories; completes when it closes. */
SeckillCategoryDialog.show = (
  provider: SecKillPageProvider,
  { top, left }: { top: number; left: number },
): Promise<unknown> => {
  // The modal's own barrier dismissal is off; the full-screen Pressable handles outside presses
  // instead. It shares one close function with the panel, so both routes settle the same promise.
  const { closed } = VyrModal.open(
    (close) => (
      <SeckillCategoryDialog
        top={top}
        left={left}
        onClose={() => close()}
        content={<SeckillCategoryWidget provider={provider} onClose={() => close()} />}
      />
    ),
    { barrierDismissible: false, safeArea: true, testID: 'seckill-category-dialog' },
  );
  return closed;
};

/** The dialog's content: every category of the round, the selected one highlighted. */
export function SeckillCategoryWidget({
  provider,
  onClose,
}: {
  provider: SecKillPageProvider;
  onClose: () => void;
}) {
  // Owned by this component: created once per opened dialog and disposed by the cleanup below.
  const dialog = useOnce(() => new CategoryPageProvider());
  // The cleanup detaches before it disposes, so the provider is told to let go of the notifier
  // while it is still usable.
  useEffect(() => {
    provider.attachCategoryDialog(dialog);
    return () => {
      provider.detachCategoryDialog(dialog);
      dialog.dispose();
    };
  }, [provider, dialog]);
  // React compares the selected id before and after a notification, so one that leaves the id
  // unchanged causes no redraw from here.
  const selectedId = useSyncExternalStore(
    (l) => dialog.subscribe(l),
    () => provider.selectedCategoryId,
    () => provider.selectedCategoryId,
  );
  // Leaves pt(10) on each side, the same as the strip's margins, so the panel covers the strip's
  // full width.
  const width = ScreenAptHelper.screenWidth - pt(20);
  // Takes off the grid's side padding (two of pt(10)) and the two gaps between three cells. On a
  // 375 wide screen with pt(1) equal to 1, the panel is 355 and a cell 105: 3 × 105 + 20 = 335,
  // the padded width. Changing the padding or the gap without this sum can push the third cell
  // onto the next row.
  const cell = (width - pt(20) - pt(20)) / 3;
  return (
    <View testID="seckill-category-dialog-content" style={[styles.panel, { width }]}>
      <View style={styles.header}>
        <VyrTextWidget text="全部分类" color="#111111" typographyType={TypographyType.lvBold5} />
        <VyrPressWidget
          pressedOpacity={0.4}
          testID="seckill-category-dialog-close"
          onTap={onClose}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_close')}
                width={pt(24)}
                height={pt(24)}
              />
            </View>
          }
        />
      </View>
      <ScrollView style={{ maxHeight: pt(508) }} contentContainerStyle={styles.grid}>
        {provider.categoryNames.map((name, i) => {
          // Names and ids are matched by index, so the provider's two lists must keep the same
          // order and length.
          const highlighted = provider.categoryIds[i] === selectedId;
          return (
            <VyrPressWidget
              pressedOpacity={0.4}
              key={`${name}-${i}`}
              testID={`seckill-category-cell-${i}`}
              onTap={() => {
                // The choice reaches the provider before the dialog starts to close. Tapping the
                // category already selected closes it as well.
                provider.chooseCategoryInDialog(i);
                onClose();
              }}
              child={
                <View
                  accessibilityRole="button"
                  aria-selected={highlighted}
                  style={[
                    styles.cell,
                    { width: cell },
                    highlighted
                      ? { borderColor: RED, backgroundColor: 'rgba(242,0,41,0.05)' }
                      : { borderColor: '#F6F7F8', backgroundColor: '#F6F7F8' },
                  ]}
                >
                  <VyrTextWidget
                    text={name}
                    color={highlighted ? RED : '#111111'}
                    typographyType={TypographyType.lvNormal6}
                    maxLines={1}
                  />
                </View>
              }
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The cell's border keeps its width in both states and changes only its colour, so selecting a
 * cell does not shift the grid. The panel's header is as high as the strip, pt(46), and so takes
 * its place when laid over it.
 */
const styles = StyleSheet.create({
  strip: {
    height: pt(46),
    marginHorizontal: pt(10),
    backgroundColor: '#FFFFFF',
    borderRadius: pt(8),
    flexDirection: 'row',
    overflow: 'hidden',
  },
  tab: { height: pt(46), paddingHorizontal: pt(12), justifyContent: 'center' },
  indicator: { height: pt(4), borderRadius: pt(2), marginTop: pt(2) },
  more: { position: 'absolute', right: 0, top: 0 },
  moreArea: { width: pt(48), height: pt(46), flexDirection: 'row', alignItems: 'center' },
  moreIcon: { width: pt(30), height: pt(46), backgroundColor: '#FFFFFF', justifyContent: 'center' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: pt(8), paddingBottom: pt(16) },
  header: {
    height: pt(46),
    paddingHorizontal: pt(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: pt(10), gap: pt(10) },
  cell: {
    height: pt(40),
    borderRadius: pt(4),
    borderWidth: pt(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
