export {
  AdjustedFontTextToFit,
  fitFontSize,
  type AdjustedFontTextToFitProps,
} from './AdjustedFontTextToFit';
export {
  BottomSheet,
  shouldCloseAfterDrag,
  type BottomSheetHandle,
  type BottomSheetProps,
} from './BottomSheet';
export {
  BottomSlideDialog,
  type BottomSlideDialogHandle,
  type BottomSlideDialogProps,
  type DialogButton,
} from './BottomSlideDialog';
export { Button, type ButtonProps, type ButtonType } from './Button';
export { GreyLogo, type GreyLogoProps } from './GreyLogo';
export { SkillImage, type SkillImageProps } from './SkillImage';
export { Icon, type IconProps, type IconSpec } from './Icon';
export { AppColumn } from './AppColumn';
export { VideoPlayer, VIDEO_LOAD_TIMEOUT_MS, type VideoPlayerProps } from './VideoPlayer';
export { LINE_END, Text, type TextProps } from './Text';
export { Toast, type ToastProps } from './Toast';
