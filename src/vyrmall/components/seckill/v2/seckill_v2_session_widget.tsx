import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { useLatest, useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography } from '@/vyr_widget/theme';
import { VyrTickingStore } from '@/vyr_widget/timer/vyr_ticking_store';
import { type SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';
import { type TopWidgetController } from '@/vyrmall/provider/promotion/seckill_v2_page_provider';
import {
  fullCountdownEndSeconds,
  fullCountdownOpens,
  roundTileStart,
  roundTileTick,
  seckillV2Sessions,
  Session,
} from '@/vyrmall/provider/promotion/seckill_v2_rules';

import { SeckillFullCountDown } from './seckill_full_count_down';
import { seckillStockWarn } from './seckill_stock_warn';
import { SeckillV2Press } from './seckill_v2_press';

const amPicture = require('./assets/ic_seckill_am.png') as number;
const pmPicture = require('./assets/ic_seckill_pm.png') as number;

/** A tile's background: the chosen tile has one. */
type Decoration = number | null;
const decoration = (session: Session): Decoration =>
  session === Session.am ? amPicture : pmPicture;

export interface SeclillV2RoundsCountDownProps {
  round: SeckillV2RoundsModel;
  session: Session;
  onTap?: (session: Session) => void;
  background: Decoration;
  leftInset: number;
  rightInset: number;
  onNearStart: () => void;
}

function lineStyle(type: TypographyType, lineHeight: number, color: string) {
  const style = VyrTypography.createTypography({ type, color });
  if (style.fontSize != null) style.lineHeight = style.fontSize * lineHeight;
  return style;
}

interface RoundTileTexts {
  title: string;
  subtitle: string;
}

/**
 * The running texts of one round tile and its one-second timer (one at a time: every start stops
 * the running one first). The near-start offer is made once per tile and round; only the round's
 * end makes it due again, so a restart does not offer it twice.
 */
export class RoundTileCountdown extends VyrTickingStore<RoundTileTexts> {
  private canNotify = true;

  constructor(round: SeckillV2RoundsModel) {
    const s = roundTileStart(round);
    super(
      { title: s.title, subtitle: s.subtitle },
      (shown, next) => shown.title === next.title && shown.subtitle === next.subtitle,
    );
  }

  getTexts = (): RoundTileTexts => this.getValue();

  /** Shows the texts given; a null one keeps the text shown. */
  private set(title: string | null, subtitle: string | null): void {
    const shown = this.getValue();
    this.show({ title: title ?? shown.title, subtitle: subtitle ?? shown.subtitle });
  }

  /** startCountDown: a round without an end time keeps the texts the tile shows. */
  start(round: SeckillV2RoundsModel, onNearStart: () => void): void {
    this.stop();
    if (round.roundEndTime === '') return;
    const start = roundTileStart(round);
    this.set(start.title, start.subtitle);
    if (!start.ticking) return;
    this.tickEverySecond(() => {
      const tick = roundTileTick(round, this.canNotify);
      this.canNotify = tick.canNotify;
      if (tick.nearStart) onNearStart();
      if (tick.stop) this.stop();
      this.set(tick.title, tick.subtitle);
    });
  }
}

/**
 * One round's tile: its name, or the time left while it runs, with a one-second timer.
 *
 * Every render its parent makes (a new props object) starts the countdown again from the clock,
 * so a round that began during the visit then reads its name under the time left. The tile's own
 * ticks re-render it with the same props and leave the timer running.
 */
export function SeclillV2RoundsCountDown(props: SeclillV2RoundsCountDownProps) {
  const { session, onTap, background, leftInset, rightInset, onNearStart } = props;
  const [countdown] = useState(() => new RoundTileCountdown(props.round));
  const { title, subtitle } = useSyncExternalStore(
    countdown.subscribe,
    countdown.getTexts,
    countdown.getTexts,
  );
  const nearStart = useLatest(onNearStart);
  useEffect(() => {
    countdown.start(props.round, () => nearStart.value());
    return () => countdown.stop();
  }, [countdown, props, nearStart]);
  const chosen = background != null;
  const id = `seckill-v2-tile-${session}`;
  return (
    <SeckillV2Press
      testID={id}
      onTap={() => onTap?.(session)}
      style={styles.tile}
      child={
        <>
          {background != null && (
            <View style={StyleSheet.absoluteFill}>
              <VyrImageWidget image={background} width={pt(207)} height={pt(60)} fit="fill" />
            </View>
          )}
          <View
            aria-selected={chosen}
            style={[styles.column, { paddingLeft: pt(leftInset), paddingRight: pt(rightInset) }]}
          >
            <View style={styles.titleBox}>
              <VyrTextWidget
                testID={`${id}-title`}
                text={title}
                style={lineStyle(TypographyType.lvBold2, 1, chosen ? '#000000' : '#FFFFFF')}
              />
            </View>
            <View style={styles.subtitleBox}>
              <VyrTextWidget
                testID={`${id}-subtitle`}
                text={subtitle}
                style={lineStyle(TypographyType.lvNormal6, 17 / 12, chosen ? '#999999' : '#FFFFFF')}
              />
            </View>
          </View>
        </>
      }
    />
  );
}

/**
 * What the session switch keeps: the two rounds taken once, the chosen session, whether the page
 * is on top and whether the user closed a full-screen countdown (for good).
 */
export class SessionSwitch {
  readonly amRound: SeckillV2RoundsModel | null;
  readonly pmRound: SeckillV2RoundsModel | null;
  session: Session;
  isCurrentPage = true;
  isClosed = false;
  private onRoundChanged: ((round: string) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(rounds: readonly SeckillV2RoundsModel[], now: Date = new Date()) {
    const picked = seckillV2Sessions(rounds, now);
    this.amRound = picked.amRound;
    this.pmRound = picked.pmRound;
    this.session = picked.session;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSession = () => this.session;

  /** Where the chosen round's id goes (the page's round choice); none once the switch is gone. */
  setRoundChanged(callback: ((round: string) => void) | null): void {
    this.onRoundChanged = callback;
  }

  /** `am` / `pm`: the session, the app's stock threshold, and its round to the page. */
  choose(s: Session): void {
    const round = s === Session.am ? this.amRound : this.pmRound;
    this.session = s;
    for (const l of Array.from(this.listeners)) l();
    seckillStockWarn.value = round?.stockWarn ?? 0;
    this.onRoundChanged?.(round?.round ?? '');
  }

  /** A tile tap: the other session is chosen; the chosen one's tap does nothing. */
  changeSession(s: Session): void {
    if (this.session !== s) this.choose(s);
  }

  /** Back from a goods page: the afternoon round's last minute opens the countdown again. */
  setCurrentPage(value: boolean): void {
    this.isCurrentPage = value;
    if (value && !this.isClosed) {
      this.showFullCountDown(this.pmRound?.roundStartTime ?? '', Session.pm);
    }
  }

  /** The full-screen countdown of a round starting within the minute; its end chooses that session. */
  showFullCountDown(startText: string, s: Session, now: Date = new Date()): void {
    if (!fullCountdownOpens(startText, this.isCurrentPage, now)) return;
    const endSeconds = fullCountdownEndSeconds(startText);
    if (endSeconds == null) return;
    SeckillFullCountDown.open({
      endSeconds,
      onClose: (closed) => {
        this.isClosed = closed;
      },
      onEnd: () => {
        if (!this.isClosed) this.choose(s);
      },
    });
  }
}

export interface SeckillV2SessionWidgetProps {
  rounds: SeckillV2RoundsModel[];
  controller: TopWidgetController;
  onRoundChanged: (round: string) => void;
}

/**
 * The session switch: the morning tile (first round) and the afternoon tile (last round). It
 * takes its rounds once, when it is made; the chosen session sets the app's stock threshold and
 * tells the page its round.
 */
export function SeckillV2SessionWidget({
  rounds: given,
  controller,
  onRoundChanged,
}: SeckillV2SessionWidgetProps) {
  const sw = useOnce(() => new SessionSwitch(given));
  const { amRound, pmRound } = sw;
  const session = useSyncExternalStore(sw.subscribe, sw.getSession, sw.getSession);
  const roundChanged = useLatest(onRoundChanged);
  useEffect(() => {
    sw.setRoundChanged((round) => roundChanged.value(round));
    sw.choose(sw.session);
    const off = controller.subscribe(() => {
      if (controller.event === 'setCurrentPage') sw.setCurrentPage(controller.isCurrentPage);
    });
    return () => {
      off();
      sw.setRoundChanged(null);
    };
  }, [controller, sw, roundChanged]);
  const changeSession = (s: Session) => sw.changeSession(s);

  return (
    <View
      testID="seckill-v2-sessions"
      style={[styles.switch, { width: ScreenAptHelper.screenWidth }]}
    >
      {amRound != null && (
        <View style={styles.am}>
          <SeclillV2RoundsCountDown
            round={amRound}
            session={Session.am}
            background={session === Session.am ? decoration(Session.am) : null}
            onTap={changeSession}
            onNearStart={() => sw.showFullCountDown(amRound.roundStartTime, Session.am)}
            leftInset={0}
            rightInset={30}
          />
        </View>
      )}
      {pmRound != null && (
        <View style={styles.pm}>
          <SeclillV2RoundsCountDown
            round={pmRound}
            session={Session.pm}
            background={session === Session.pm ? decoration(Session.pm) : null}
            onTap={changeSession}
            onNearStart={() => sw.showFullCountDown(pmRound.roundStartTime, Session.pm)}
            leftInset={30}
            rightInset={0}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { position: 'absolute', left: 0, bottom: 0, height: pt(60) },
  am: { position: 'absolute', left: 0, bottom: 0 },
  pm: { position: 'absolute', right: 0, bottom: 0 },
  tile: { width: pt(207), height: pt(60) },
  column: {
    flex: 1,
    paddingTop: pt(11),
    paddingBottom: pt(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { height: pt(22), justifyContent: 'flex-end' },
  subtitleBox: { height: pt(17), marginTop: pt(4), justifyContent: 'center' },
});
