export {
  countDownAgainText,
  CountDownBtnController,
  countDownLabel,
  countDownLockedColor,
  countDownSeconds,
  VyrCountDownBtn,
  type VyrCountDownBtnProps,
} from './vyr_count_down_btn';
export { timerRemaining, VyrTimerWidget, type VyrTimerWidgetProps } from './vyr_timer_widget';
