import { Animated, Easing, LayoutAnimation } from 'react-native';

import { LAYOUT_CHANGE_MS, REST_TRANSITION_MS } from '../controller/workoutTimings';

export const REST_CARD_HIDDEN_OFFSET = -100;

const move = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: REST_TRANSITION_MS,
    easing: Easing.inOut(Easing.ease),
    // Layout-bound values; the layout change animation runs beside them.
    useNativeDriver: false,
  });

/**
 * The card movements of the workout screen. The content column is shifted by `slideAnim` − H:
 * at 0 the rest card lies above the visible area, at H it fills it.
 */
export class WorkoutScreenAnimations {
  readonly slideAnim = new Animated.Value(0);
  readonly exerciseCardTransitionAnim = new Animated.Value(0);
  readonly restCardTransitionAnim = new Animated.Value(REST_CARD_HIDDEN_OFFSET);
  private height = 0;
  private shrinkedExerciseCardHeight = 0;
  private startResting: Animated.CompositeAnimation | undefined;
  private finishResting: Animated.CompositeAnimation | undefined;
  private restCardShrunk = false;

  get isReady(): boolean {
    return this.startResting !== undefined;
  }

  /** Built once the content area's height H is known. */
  build(height: number, shrinkedExerciseCardHeight: number): void {
    this.height = height;
    this.shrinkedExerciseCardHeight = shrinkedExerciseCardHeight;
    this.startResting = Animated.parallel([
      move(this.restCardTransitionAnim, 0),
      move(this.slideAnim, height),
    ]);
    this.finishResting = this.finishRestingTo(shrinkedExerciseCardHeight);
  }

  columnOffset(): Animated.AnimatedSubtraction<number> {
    return Animated.subtract(this.slideAnim, this.height);
  }

  startRestingTransition(done: () => void): void {
    this.restCardShrunk = false;
    if (!this.startResting) return done();
    this.startResting.start(() => done());
  }

  noteRestCardShrunk(): void {
    this.restCardShrunk = true;
  }

  startFinishRestingTransition(): void {
    // A rest that ended before the rest card shrank still covers the whole area: lift it all.
    const animation = this.restCardShrunk ? this.finishResting : this.finishRestingTo(0);
    animation?.start();
  }

  animateLayoutChange(done: () => void): void {
    LayoutAnimation.configureNext(
      LayoutAnimation.create(LAYOUT_CHANGE_MS, 'easeInEaseOut', 'opacity'),
      done,
      done,
    );
  }

  resetAnimState(): void {
    this.startResting?.reset();
    this.finishResting?.reset();
    this.slideAnim.setValue(0);
    this.restCardTransitionAnim.setValue(REST_CARD_HIDDEN_OFFSET);
    this.restCardShrunk = false;
  }

  private finishRestingTo(slide: number): Animated.CompositeAnimation | undefined {
    if (this.height <= 0) return undefined;
    return Animated.parallel([
      move(this.slideAnim, slide),
      move(this.restCardTransitionAnim, REST_CARD_HIDDEN_OFFSET),
    ]);
  }
}
