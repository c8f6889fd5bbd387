export {
  stepperCommit,
  type StepperKind,
  stepperPress,
  VyrNumberWidget,
  type VyrNumberWidgetProps,
} from './vyr_number_widget';
