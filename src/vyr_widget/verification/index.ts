export {
  VerificationBox,
  VerificationBoxItemType,
  type VerificationBoxProps,
  verificationCells,
  VerificationController,
  verificationDot,
  verificationInput,
} from './verification_box';
