/*
 * Runs identity verification as a pager of three steps: a form, the photos and a review notice.
 * The provider decides when to move. Steps call its animateToIndex, and it drives the pager
 * through the handle given to attachPager. The pager moves itself frame by frame and reports each
 * position back through onPagePosition, while the progress bar shares the provider's
 * authController with the first two steps. The status is read before the first render, because the
 * starting step is taken from the provider only once.
 */
import React, { type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  useFrameProgress,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import {
  AccountAuthV2PageProvider,
  type AuthPager,
} from '@/vyrmall/provider/account/auth/account_auth_v2_page_provider';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { AuthInfoPage } from './auth_info_page';
import { AuthPhotoPage } from './auth_photo_page';
import { AuthTopProgressWidget } from './auth_top_progress_widget';

/** One move of the pager: 400 ms, ease-out. */
export const AUTH_PAGE_MOVE_MS = 400;
/**
 * Cubic ease-out: fast at first, then slowing. At t = 0.5 it gives 1 - 0.125 = 0.875, so most of
 * the way is covered in the first half.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The position of a move at raw progress `p` (0 to 1). */
export function movePosition(from: number, to: number, p: number): number {
  // The clamp stops a late frame from overshooting: a raw 1.2 would ease to 1.008. A move from 2
  // back to 0 at p = 0.5 is at 2 - 2 × 0.875 = 0.25.
  return from + (to - from) * easeOut(Math.min(1, Math.max(0, p)));
}

/**
 * `from` can be a fraction when a move starts while another is still running; `to` is a whole step
 * index. A new `key` is what makes a move start over.
 */
interface Move {
  key: number;
  from: number;
  to: number;
}

/** Runs one move frame by frame; remounted for every move, so each starts from 0. */
function PagerMove({
  move,
  onFrame,
  onEnd,
}: {
  move: Move;
  onFrame: (position: number) => void;
  onEnd: () => void;
}) {
  const progress = useFrameProgress({ duration: AUTH_PAGE_MOVE_MS });
  // Depends on progress alone, because the parent passes new callbacks on each render and listing
  // them would place the same frame again. At progress 1 the eased value is exactly 1, so the
  // pager lands on `to` before onEnd removes this component.
  useEffect(() => {
    onFrame(movePosition(move.from, move.to, progress));
    if (progress >= 1) onEnd();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one frame, one position
  }, [progress]);
  return null;
}

/**
 * The three steps side by side; no swipe moves them, only `jumpTo` and `animateTo`. A step is
 * built when it first comes into view and then stays mounted.
 */
function AuthStepPager({
  pages,
  initialIndex,
  onPosition,
  pagerRef,
}: {
  /**
   * Functions and not elements, so a step that has not been built yet renders nothing.
   */
  pages: (() => ReactNode)[];
  initialIndex: number;
  onPosition: (position: number) => void;
  pagerRef: React.Ref<AuthPager>;
}) {
  const scroll = useRef<ScrollView>(null);
  // The screen's width until the pager is laid out, so the first step listens from the start.
  const [width, setWidth] = useState(() => ScreenAptHelper.screenWidth);
  // The live position in steps, with fractions during a move. A ref lets it change on each frame
  // without a render, and animateTo reads it as the start of the next move.
  const position = useRef(initialIndex);
  const [built, setBuilt] = useState(() => new Set([initialIndex]));
  const [move, setMove] = useState<Move | null>(null);
  const moves = useRef(0);

  // Keeps the ref, the scroll offset and the listener in step. The scroll is not animated because
  // PagerMove already supplies each frame.
  const place = (at: number) => {
    position.current = at;
    scroll.current?.scrollTo({ x: at * width, y: 0, animated: false });
    onPosition(at);
  };
  // Returns the old set when the step is already there, so React sees no change of state.
  const build = (index: number) =>
    setBuilt((old) => (old.has(index) ? old : new Set([...old, index])));

  // Rebuilt when the width changes, since the handle's `place` holds the width of the render that
  // made it.
  useImperativeHandle(
    pagerRef,
    () => ({
      // Clearing the move unmounts a running PagerMove, which could otherwise place its next frame
      // over the jump.
      jumpTo(index) {
        build(index);
        setMove(null);
        place(index);
      },
      animateTo(index) {
        // Going forward, the steps passed on the way are built too, so 0 to 2 builds 0, 1 and 2.
        // Going back, the loop starts at the target and builds only that one.
        for (let i = Math.min(index, Math.round(position.current)); i <= index; i++) build(i);
        build(index);
        // The fresh key remounts PagerMove with its progress at 0. A move interrupted at 0.6
        // therefore continues from 0.6.
        moves.current += 1;
        setMove({ key: moves.current, from: position.current, to: index });
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- place reads the latest width
    [width],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Offsets are in screen units, so a new width needs a new offset for the same step: step 1 goes
  // from 375 to 360 when the width does. The position is unchanged and is not reported.
  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: position.current * width, animated: false });
  }, [width]);

  // Each step's box takes the full width even while empty, which keeps step i at offset i × width.
  return (
    <View style={styles.pager} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        contentOffset={{ x: initialIndex * width, y: 0 }}
      >
        {pages.map((page, i) => (
          <View key={i} testID={`auth-step-${i}`} style={{ width, flex: 1 }}>
            {built.has(i) ? page() : null}
          </View>
        ))}
      </ScrollView>
      {move != null && (
        <PagerMove key={move.key} move={move} onFrame={place} onEnd={() => setMove(null)} />
      )}
    </View>
  );
}

/** Step 3: the review notice; it does not reload the status. */
export function AuthResultPage() {
  return (
    <ScrollView testID="auth-result-step" contentContainerStyle={styles.result}>
      <VyrImageWidget
        image={AssetsStringExtension.png3x('ic_auth_review')}
        width={pt(76)}
        height={pt(76)}
        margin={{ top: pt(60) }}
      />
      <VyrTextWidget
        testID="auth-result-title"
        text="身份证认证审核中"
        typographyType={TypographyType.lvBold3}
        color="#111111"
        style={{ marginTop: pt(20) }}
      />
      <VyrTextWidget
        text="请耐心等待"
        color="#999999"
        typographyType={TypographyType.lvNormal5}
        style={{ marginTop: pt(8) }}
      />
      <VyrButtonWidget
        testID="auth-result-home"
        text="随便逛逛"
        buttonType={VyrButtonType.less}
        width={pt(200)}
        height={pt(44)}
        borderRadius={pt(22)}
        margin={{ top: pt(40) }}
        onPressed={() => BusinessHomeHelper.vyrToHomeIndex(0)}
      />
    </ScrollView>
  );
}

/** "/account/auth" and "/account/v2auth": the three-step verification. The route map is not read. */
export function AccountAuthV2Page(_props: BaseStatefulWidgetProps) {
  // readStatus is called inside create, before the provider is handed out, so the index read
  // further down already reflects it.
  const { providerBuild, getProvider } = useProviderState({
    create: () => {
      const pvd = new AccountAuthV2PageProvider();
      pvd.readStatus();
      return pvd;
    },
    loadData: (pvd) => pvd.start(),
  });
  const pvd = getProvider();
  const pagerRef = useRef<AuthPager>(null);
  // Fixed at the first render. Later changes of pvd.index reach the pager through its handle, not
  // through this prop.
  const [initialIndex] = useState(() => pvd.index);

  useEffect(() => {
    // The wrappers look up pagerRef.current on each call. Passing the handle itself would leave
    // the provider with an outdated one after a width change.
    pvd.attachPager({
      jumpTo: (index) => pagerRef.current?.jumpTo(index),
      animateTo: (index) => pagerRef.current?.animateTo(index),
    });
    // Waits for a frame, so the pager is attached before afterFirstFrame runs. The cleanup cancels
    // that frame and detaches the pager, so the provider holds no handle to an unmounted page.
    const frame = requestAnimationFrame(() => pvd.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      pvd.attachPager(null);
    };
  }, [pvd]);

  // The form and photo steps get the same two objects, so data entered in one is there for the
  // other.
  const { requestData, authController } = pvd;
  // Only the form step's move leaves `checked` at its default; the moves out of the photo step
  // pass false.
  const pages = [
    () => (
      <AuthInfoPage
        onNext={() => pvd.animateToIndex(1)}
        requestData={requestData}
        controller={authController}
      />
    ),
    () => (
      <AuthPhotoPage
        onBack={() => pvd.animateToIndex(0, { checked: false })}
        onSubmitted={() => pvd.animateToIndex(2, { checked: false })}
        requestData={requestData}
        controller={authController}
      />
    ),
    () => <AuthResultPage />,
  ];

  return providerBuild(
    <VyrAppBarWidget
      testID="account-auth-page"
      title="身份认证"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      body={
        <View style={styles.body}>
          <AuthTopProgressWidget controller={authController} />
          <AuthStepPager
            pages={pages}
            initialIndex={initialIndex}
            onPosition={(at) => pvd.onPagePosition(at)}
            pagerRef={pagerRef}
          />
        </View>
      }
    />,
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
  result: { alignItems: 'center' },
});
