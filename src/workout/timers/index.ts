export { GetReadyOverlay } from './GetReadyOverlay';
export { GetReadyOverlayController } from './GetReadyOverlayController';
export { RestCard, restEndMillis, type RestCardHandle, type RestCardProps } from './RestCard';
export { RestCardAnimations } from './RestCardAnimations';
export {
  SpriteAnimation,
  type SpriteAnimationHandle,
  type SpriteAnimationProps,
} from './SpriteAnimation';
export { TextButton, type TextButtonProps } from './TextButton';
export { Timer, type TimerProps, type TimerTextProps } from './Timer';
export { formatClock, timerText, type TimerInstant } from './timerText';
export { WorkoutSetTimerBottomCard } from './WorkoutSetTimerBottomCard';
export {
  WorkoutSetTimerBottomCardController,
  type WorkoutSetTimerBottomCardProps,
} from './WorkoutSetTimerBottomCardController';
export { WorkoutTimerCountDownCard } from './WorkoutTimerCountDownCard';
export {
  WorkoutTimerCountDownCardController,
  countDownSeconds,
  type WorkoutTimerCountDownCardProps,
} from './WorkoutTimerCountDownCardController';
