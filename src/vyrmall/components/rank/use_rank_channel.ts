import { useEffect, useReducer } from 'react';

import { useLatest } from '@/vyr_widget/controller/use_once';
import { type RankV2ChangeNotifier } from '@/vyrmall/provider/promotion/rank_v2_change_notifier';

/**
 * Listens to the venue's channel while the calling view is mounted: an unmounted view hears
 * nothing, whatever is still sent.
 */
export function useRankChannel(
  channel: RankV2ChangeNotifier,
  onEvent: (channel: RankV2ChangeNotifier) => void,
): void {
  const latest = useLatest(onEvent);
  useEffect(() => channel.addListener((c) => latest.value(c)), [channel, latest]);
}

/** A redraw function for views whose state lives in a plain object. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** A state object drawn by a view: it redraws the view through `redraw`. */
export class RankViewState {
  private draw: () => void = () => undefined;

  redraw(): void {
    this.draw();
  }

  /** The view's redraw while it is mounted; the returned function detaches it. */
  attach(draw: () => void): () => void {
    this.draw = draw;
    return () => {
      this.draw = () => undefined;
    };
  }
}

/** Hands a state object the view's redraw while the view is mounted. */
export function useSectionRedraw(section: RankViewState): void {
  const redraw = useRedraw();
  useEffect(() => section.attach(redraw), [section, redraw]);
}
