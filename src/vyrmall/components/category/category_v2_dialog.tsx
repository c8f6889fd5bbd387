/*
 * Draws a panel that slides down over the page with a grid of roots, five to a row, above a fold
 * button. The page drives it through a controller: a notification with `show` or `dismiss` set
 * starts one animation, and a single progress value from 0 to 1 sets both the panel height and the
 * barrier's darkness. The sheet stays mounted while closed and is only hidden, once a closing run
 * has reached its end. Picking a root reports its index and does not close the sheet here; that
 * takes a `dismiss` from the controller.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrArrowIcon, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import { type CategoryModel } from '@/vyrmall/data/model/category_model';
import { type CategoryV2DialogController } from '@/vyrmall/provider/category/category_controllers';

import { CategoryWash } from './category_pictures';
import { sheetHeight } from './category_right_rows';
import { CategoryRootCell } from './category_v2_new_head';

export const SHEET_ANIMATION_MS = 400;
/**
 * Must equal the 35 that `sheetHeight` adds for this row. The grid gets the panel height less this
 * value, so a difference would squeeze the grid or leave a gap.
 */
const FOLD_ROW = 35;

export interface CategoryV2DialogProps {
  cateRoots: readonly CategoryModel[];
  /**
   * Receives the position in `cateRoots`, not an id.
   */
  onSelect: (index: number) => void;
  dialogController: CategoryV2DialogController;
}

/**
 * The drop-down sheet of every root over the tab: it opens from the top with a darkening barrier
 * and closes on the barrier, on "点击收起" or when the page closes it after a pick.
 */
export function CategoryV2Dialog({ cateRoots, onSelect, dialogController }: CategoryV2DialogProps) {
  const [isHide, setIsHide] = useState(true);
  const [dialogHeight, setDialogHeight] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const progress = useOnce(() => new Animated.Value(0));
  // The animation in flight, or null. It is kept in a ref because replacing it must not cause a
  // render.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // The controller listener is registered once per controller, so it reads the roots through this
  // holder and not from the render it was created in.
  const roots = useLatest(cateRoots);

  // Starts from wherever the progress stands, so a sheet reopened while closing at 0.3 grows from
  // 0.3 to 1. Stopping the earlier run ends it with `finished` false, which keeps an interrupted
  // close from hiding the sheet that is now opening.
  const run = (open: boolean) => {
    running.current?.stop();
    if (open) setIsHide(false);
    // The native driver cannot animate layout properties such as the panel's `height`, so this
    // runs on the JavaScript side.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      if (running.current === animation) running.current = null;
      // Hidden only after a complete close; hiding at its start would cut the animation off.
      if (finished && !open) setIsHide(true);
    });
  };

  useEffect(() => {
    const onController = () => {
      // Both flags are one-shot requests and are cleared as they are taken, so a later
      // notification does not replay them. If both are set, the opening is started first and then
      // replaced by the close.
      if (dialogController.show) {
        dialogController.show = false;
        setCurrentIndex(dialogController.index);
        // Measured at each opening from the current number of roots: 11 roots give three grid
        // rows, `pt(343)`. It is not measured again while the sheet is open.
        setDialogHeight(pt(sheetHeight(roots.value.length)));
        run(true);
      }
      if (dialogController.dismiss) {
        dialogController.dismiss = false;
        run(false);
      }
    };
    dialogController.addListener(onController);
    return () => {
      dialogController.removeListener(onController);
      running.current?.stop();
    };
    // `run` reads refs and state setters only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dialogController]);

  const close = () => run(false);
  // Five cells share the screen width less the 20 units of padding on either side of a grid row.
  const cellWidth = (ScreenAptHelper.screenWidth - pt(40)) / 5;
  const rows: CategoryModel[][] = [];
  // Cuts the roots into rows of five, so 11 roots become 5, 5 and 1. `sheetHeight` and the index
  // below count on the same five.
  for (let i = 0; i < cateRoots.length; i += 5) rows.push(cateRoots.slice(i, i + 5));

  // The outer box grows with the progress and clips its content, while the inner panel keeps its
  // full height, so the grid is uncovered and not stretched. At full progress the barrier reaches
  // an opacity of 0.36.
  return (
    <View
      testID="category-sheet"
      pointerEvents={isHide ? 'none' : 'box-none'}
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      {!isHide && (
        <Animated.View
          style={[
            styles.barrier,
            {
              top: 1,
              width: ScreenAptHelper.screenWidth,
              height: ScreenAptHelper.screenHeight,
              opacity: Animated.multiply(progress, 0.36),
            },
          ]}
        >
          <VyrPressWidget
            pressedOpacity={0.4}
            testID="category-sheet-barrier"
            onTap={close}
            style={StyleSheet.absoluteFill}
            child={null}
          />
        </Animated.View>
      )}
      <Animated.View
        style={[
          styles.panelBox,
          {
            height: Animated.multiply(progress, dialogHeight),
            borderBottomLeftRadius: pt(12),
            borderBottomRightRadius: pt(12),
          },
          isHide && styles.offstage,
        ]}
      >
        <View testID="category-sheet-panel" style={{ height: dialogHeight }}>
          <CategoryWash
            id="category-sheet-wash"
            width={ScreenAptHelper.screenWidth}
            height={dialogHeight}
            from="#FFF1F3"
          />
          <View style={{ height: dialogHeight - pt(FOLD_ROW), paddingTop: pt(10) }}>
            {rows.map((row, r) => (
              <View key={r} style={[styles.gridRow, { height: pt(96), paddingHorizontal: pt(20) }]}>
                {row.map((root, c) => {
                  // Turns the grid place back into a position in `cateRoots`: row 2, column 0 is
                  // root 10.
                  const index = r * 5 + c;
                  return (
                    <VyrPressWidget
                      pressedOpacity={0.4}
                      key={index}
                      testID={`category-sheet-root-${index}`}
                      onTap={() => onSelect(index)}
                      child={
                        <CategoryRootCell
                          root={root}
                          current={index === currentIndex}
                          pictureSize={48}
                          width={cellWidth}
                          testID={`category-sheet-cell-${index}`}
                        />
                      }
                    />
                  );
                })}
              </View>
            ))}
          </View>
          <VyrPressWidget
            pressedOpacity={0.4}
            testID="category-sheet-fold"
            onTap={close}
            child={
              <View style={[styles.fold, { height: pt(FOLD_ROW) }]}>
                <VyrTextWidget
                  text="点击收起"
                  color="#999999"
                  typographyType={TypographyType.lvNormal6}
                />
                <VyrArrowIcon width={pt(15)} color="#999999" up />
              </View>
            }
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel box is what makes the opening work: without it the full-height
 * content would show from the first frame.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  barrier: { position: 'absolute', left: 0, backgroundColor: '#000000' },
  panelBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  offstage: { display: 'none' },
  gridRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fold: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
