/*
 * Draws the red-packet letter in two forms and picks one by `isOpen`. The closed form plays a
 * chain of animations on mount: the tag fades, the flap turns over in two halves, the paper rises,
 * and then the koi appears and begins to sway. The koi and its hint take taps only from that last
 * step on. The open form has no animation and shows the amount and name of the packet it was
 * given. Both forms only report taps through `onTap` and `onClose`; closing the layer or claiming
 * the packet is up to the caller.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { useNativeAnimationDriver } from '@/vyr_widget/animation/vyr_animation_widget';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextSpan, VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { RedPacketModel } from '@/vyrmall/data/model/red_packet_model';

const tagPicture = require('./assets/ic_letter_tag.png') as number;
/**
 * The two flaps meet at one fold line: the back flap ends at 89 + 126 = 215 and the front one
 * starts at 214, both in design units passed through `pt`.
 */
const frontFlap = require('./assets/ic_letter_down.png') as number;
const backFlap = require('./assets/ic_letter_up.png') as number;
const envelope = require('./assets/ic_letter_package.png') as number;
const koi = require('./assets/ic_letter_fish.png') as number;
const redCard = require('./assets/bg_letter_red.png') as number;
const closeIcon = require('./assets/ic_ease_tool_close.png') as number;

/** The letter's rise, logical pixels: its top edge goes from 329 − 122 to 329 − 329. */
const RISE_FROM = 122;
/**
 * At scale 1 the rise value is also the paper's height: 421 − 92 − 207 = 122 at the start and 421
 * − 92 − 0 = 329 at the end.
 */
const RISE_TO = 329;

export interface LetterDialogWidgetProps {
  /** the tap action of the current form (claim, or open the activity page) */
  onTap: () => void;
  /** false: the closed letter with its opening animation; true: the claimed amount */
  isOpen: boolean;
  /**
   * Read by the open form only; null or undefined is replaced there by a fresh `RedPacketModel`.
   */
  redPacket?: RedPacketModel | null;
  /** the loaded letter paper (closed form) */
  letterImage?: string;
  /** the close button under both forms */
  onClose: () => void;
}

/** How far the envelope group moves down while the letter rises by `v`. */
export function envelopeDrop(v: number, scale: number): number {
  // At scale 1 the divisor is 329 − 122 = 207, so the drop runs from 83 × 122 / 207 ≈ 48.9 to 83 ×
  // 329 / 207 ≈ 131.9. The divisor stays positive only while `scale` is below 329 / 122, about
  // 2.7.
  return (83 * scale * v) / (RISE_TO - RISE_FROM * scale);
}

/** The red-packet letter: closed, it opens by itself and offers the koi; open, it shows the amount. */
export function LetterDialogWidget(props: LetterDialogWidgetProps) {
  // The two forms are different component types, so a change of `isOpen` unmounts one with its
  // animation state and mounts the other from the start.
  return props.isOpen ? <OpenLetter {...props} /> : <ClosedLetter {...props} />;
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <VyrPressWidget
      testID="letter-close"
      onTap={onClose}
      style={{ marginTop: pt(25) }}
      child={
        <VyrImageWidget
          image={closeIcon}
          width={pt(38)}
          height={pt(38)}
          color="#FFFFFF"
          fit="contain"
        />
      }
    />
  );
}

/**
 * Amount and unit are spans of one text, so the single line and the ellipsis apply to both
 * together. The unit reuses the amount's style, and the later `fontSize: 22` overrides its 72.
 */
function OpenLetter({ onTap, redPacket, onClose }: LetterDialogWidgetProps) {
  const packet = useOnce(() => redPacket ?? new RedPacketModel());
  return (
    <View testID="letter-open" style={styles.centre}>
      <View style={[styles.centre, { width: pt(260), height: pt(325) }]}>
        <VyrImageWidget image={redCard} fit="fitWidth" style={StyleSheet.absoluteFill} />
        <View style={{ height: pt(65) }} />
        <VyrTextWidget
          testID="letter-amount"
          text=""
          maxLines={1}
          overflow="ellipsis"
          spans={[
            <VyrTextSpan key="amount" text={packet.grantAmountStr ?? ''} style={styles.amount} />,
            <VyrTextSpan key="unit" text="元" style={[styles.amount, { fontSize: 22 }]} />,
          ]}
        />
        <View style={{ height: pt(5) }} />
        <VyrTextWidget
          testID="letter-name"
          text={packet.redPacketName ?? ''}
          style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: pt(14) }}
        />
        <View style={{ height: pt(51) }} />
        <VyrPressWidget
          testID="letter-go"
          onTap={onTap}
          child={
            <View style={[styles.button, { width: pt(188), height: pt(40) }]}>
              <VyrTextWidget text="去挑好物" style={{ color: '#000000', fontSize: pt(15) }} />
            </View>
          }
        />
      </View>
      <CloseButton onClose={onClose} />
    </View>
  );
}

/**
 * The animated values drive opacity and rotation directly, while the paper's position and the
 * group's drop are worked out from `risen` on each render. From mount to the koi taking taps the
 * steps add up to 800 + 500 + 500 + 800 = 2600 ms.
 */
function ClosedLetter({ onTap, letterImage, onClose }: LetterDialogWidgetProps) {
  const tag = useOnce(() => new Animated.Value(1));
  // Used twice: 0 to 1 folds the front flap away, then 1 to 0 brings the back flap up.
  const flap = useOnce(() => new Animated.Value(0));
  const rise = useOnce(() => new Animated.Value(RISE_FROM));
  const koiShow = useOnce(() => new Animated.Value(0));
  const sway = useOnce(() => new Animated.Value(0));
  // True while the front flap is the one turning; it also keeps the back panel's top corners round
  // until the back flap stands above them.
  const [flapPhase, setFlapPhase] = useState(true);
  // A view with opacity 0 still receives touches, so this flag, and not the opacity, keeps the
  // hidden koi from being tapped.
  const [koiShown, setKoiShown] = useState(false);
  // A plain-number copy of `rise`, needed because `paperTop` and `envelopeDrop` calculate with it
  // during render.
  const [risen, setRisen] = useState(RISE_FROM);

  useEffect(() => {
    // A plain value in spite of its `use` prefix, so reading it inside an effect breaks no hook
    // rule.
    const driver = useNativeAnimationDriver;
    let stopped = false;
    // Built here but started only with the koi, so that the cleanup can stop it at whatever step
    // the chain has reached. One full sway takes 2 seconds.
    const swaying = Animated.loop(
      Animated.sequence([
        Animated.timing(sway, { toValue: 1, duration: 1000, useNativeDriver: driver }),
        Animated.timing(sway, { toValue: 0, duration: 1000, useNativeDriver: driver }),
      ]),
    );
    // Renders the component again for each reported step of the rise; without it the paper and the
    // group would stay at their starting places.
    const listener = rise.addListener(({ value }) => setRisen(value));
    // Each step starts when the one before has ended.
    Animated.timing(tag, { toValue: 0, duration: 800, useNativeDriver: driver }).start(() => {
      // A `start` callback also runs when its animation is stopped, so without this check an
      // unmount would set off the next step.
      if (stopped) return;
      Animated.timing(flap, { toValue: 1, duration: 500, useNativeDriver: false }).start(() => {
        if (stopped) return;
        // At this moment `flap` is 1 and both flaps stand at 90 degrees, edge-on and not visible,
        // so the change from front to back does not show.
        setFlapPhase(false);
        Animated.timing(flap, { toValue: 0, duration: 500, useNativeDriver: false }).start(() => {
          if (stopped) return;
          Animated.timing(rise, {
            toValue: RISE_TO,
            duration: 800,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }).start(() => {
            if (stopped) return;
            // Set before the fade begins, so the koi already takes taps during its 300 ms fade-in.
            setKoiShown(true);
            Animated.timing(koiShow, {
              toValue: 1,
              duration: 300,
              useNativeDriver: driver,
            }).start();
            swaying.start();
          });
        });
      });
    });
    // `stopped` has to be set before the values are stopped, because stopping them runs the
    // pending callbacks that read it.
    return () => {
      stopped = true;
      rise.removeListener(listener);
      for (const value of [tag, flap, rise, koiShow, sway]) value.stopAnimation();
      swaying.stop();
    };
  }, [tag, flap, rise, koiShow, sway]);

  // A flat view turned 90 degrees about its horizontal axis shows no height, which hides the flap
  // that is not turning.
  const edgeOn = '90deg';
  // Halfway, at 0.5, the turning flap stands at about 45 degrees.
  const angle = flap.interpolate({ inputRange: [0, 1], outputRange: ['0.0057deg', '90deg'] });
  const frontAngle = flapPhase ? angle : edgeOn;
  const backAngle = flapPhase ? edgeOn : angle;
  // The koi starts tilted at −7 degrees, passes −3.5 at the half and is level at 1, then swings
  // back.
  const koiAngle = sway.interpolate({ inputRange: [0, 1], outputRange: ['-7deg', '0deg'] });
  // A scale of 0 is replaced by 1, since a zero scale would give no drop at all.
  const drop = envelopeDrop(risen, ScreenAptHelper.scale || 1);
  const groupHeight = pt(421);
  // Goes from 329 − 122 = 207 down to 0. The paper's bottom edge stays fixed, so a smaller top
  // makes it taller and it seems to slide out of the envelope.
  const paperTop = RISE_TO - risen;

  // Later siblings are painted over earlier ones, so the order matters: back flap, back panel,
  // paper, then the front group. That lets the paper rise in front of the back flap while the
  // envelope still covers its lower part. Moving the paper in this list would break the effect.
  return (
    <View
      testID="letter-closed"
      style={[
        styles.top,
        { marginTop: ScreenAptHelper.statusBarHeight + pt(20) },
        { transform: [{ translateY: drop }] },
      ]}
    >
      <View style={{ width: pt(300), height: groupHeight }}>
        <Animated.View
          style={[
            styles.abs,
            {
              top: pt(89),
              width: pt(300),
              height: pt(126),
              transformOrigin: 'bottom',
              transform: [{ perspective: 1000 }, { rotateX: backAngle }],
            },
          ]}
        >
          <VyrImageWidget image={backFlap} width={pt(300)} height={pt(126)} fit="fill" />
        </Animated.View>
        <View
          style={[
            styles.abs,
            styles.backPanel,
            {
              top: pt(214),
              left: 0.5,
              right: 0.5,
              height: pt(207),
              borderTopLeftRadius: flapPhase ? pt(12) : 0,
              borderTopRightRadius: flapPhase ? pt(12) : 0,
            },
          ]}
        />
        {letterImage != null ? (
          <View
            testID="letter-paper"
            style={[
              styles.abs,
              styles.paper,
              { left: pt(16), width: pt(270), top: paperTop, bottom: pt(92) },
            ]}
          >
            <VyrImageWidget
              image={letterImage}
              fit="fitWidth"
              alignment="topCenter"
              style={StyleSheet.absoluteFill}
            />
          </View>
        ) : null}
        <View style={[styles.abs, { top: pt(214), width: pt(300), height: pt(207) }]}>
          <View style={[styles.abs, { top: pt(23) }]}>
            <VyrImageWidget image={envelope} width={pt(300)} height={pt(184)} fit="fill" />
          </View>
          <Animated.View
            style={[
              styles.abs,
              {
                top: 0,
                left: 0,
                width: pt(300),
                height: pt(126),
                transformOrigin: 'top',
                transform: [{ perspective: 1000 }, { rotateX: frontAngle }],
              },
            ]}
          >
            <VyrImageWidget image={frontFlap} width={pt(300)} height={pt(126)} fit="fill" />
          </Animated.View>
          <Animated.View style={[styles.abs, { left: pt(115), top: pt(79), opacity: tag }]}>
            <VyrImageWidget image={tagPicture} width={pt(72)} height={pt(72)} fit="contain" />
          </Animated.View>
          <Animated.View
            testID="letter-koi-layer"
            pointerEvents={koiShown ? 'auto' : 'none'}
            style={[
              styles.abs,
              { left: pt(58), top: pt(31), opacity: koiShow, transform: [{ rotate: koiAngle }] },
            ]}
          >
            <VyrPressWidget
              testID="letter-koi"
              onTap={onTap}
              child={<VyrImageWidget image={koi} width={pt(186)} height={pt(110)} fit="contain" />}
            />
          </Animated.View>
          <Animated.View
            pointerEvents={koiShown ? 'auto' : 'none'}
            style={[styles.abs, { left: pt(102), top: pt(149), opacity: koiShow }]}
          >
            <VyrPressWidget
              testID="letter-hint"
              onTap={onTap}
              child={
                <VyrTextWidget
                  text="点击锦鲤领红包"
                  style={{ color: '#713411', fontSize: pt(14) }}
                />
              }
            />
          </Animated.View>
        </View>
      </View>
      <CloseButton onClose={onClose} />
    </View>
  );
}

/**
 * Sizes given here are fixed numbers; those that follow the screen are added inline through `pt`,
 * because the scale is read at render.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  top: { alignItems: 'center', alignSelf: 'center' },
  abs: { position: 'absolute' },
  backPanel: { backgroundColor: '#A94140' },
  paper: { overflow: 'hidden' },
  amount: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 72 },
  button: {
    backgroundColor: '#FFE5E9',
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
