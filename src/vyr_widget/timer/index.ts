export {
  countDownAgainText,
  CountDownBtnController,
  countDownLabel,
  countDownLockedColor,
  countDownSeconds,
  VyrCountDownBtn,
  type VyrCountDownBtnProps,
} from './vyr_count_down_btn';
export { VyrTickingStore } from './vyr_ticking_store';
export { timerRemaining, VyrTimerWidget, type VyrTimerWidgetProps } from './vyr_timer_widget';
