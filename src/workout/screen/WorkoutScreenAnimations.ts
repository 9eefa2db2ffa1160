import { Animated, Easing, LayoutAnimation } from 'react-native';

import { LAYOUT_CHANGE_MS, REST_TRANSITION_MS } from '../controller/workoutTimings';

export const REST_CARD_HIDDEN_OFFSET = -100;

/** Where `slideAnim` stands: it counts layouts, not points, so a resize never strands it. */
export const SLIDE_EXERCISE = 0;
/** The rest card fills the content area. */
export const SLIDE_RESTING = 1;
/** The shrunk card of the coming exercise has risen to the top. */
export const SLIDE_COMING = 2;

const move = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: REST_TRANSITION_MS,
    easing: Easing.inOut(Easing.ease),
    // Layout-bound values; the layout change animation runs beside them.
    useNativeDriver: false,
  });

/** The column's vertical offset at a slide position, for content height H and the shrunk card. */
export function columnOffsetAt(slide: number, height: number, shrinkedHeight: number): number {
  if (slide <= SLIDE_RESTING) return (slide - 1) * height;
  return (slide - SLIDE_RESTING) * (shrinkedHeight - height);
}

/**
 * The card movements of the workout screen. The content column holds the rest card (H high) above
 * the exercise card: in the exercise layout the rest card lies above the visible area, resting it
 * fills it, and at the end of a rest the column rises by the rest card's shrunk height.
 */
export class WorkoutScreenAnimations {
  readonly slideAnim = new Animated.Value(SLIDE_EXERCISE);
  readonly exerciseCardTransitionAnim = new Animated.Value(0);
  readonly restCardTransitionAnim = new Animated.Value(REST_CARD_HIDDEN_OFFSET);
  private height = 0;
  private readonly startResting = Animated.parallel([
    move(this.restCardTransitionAnim, 0),
    move(this.slideAnim, SLIDE_RESTING),
  ]);
  private readonly finishResting = this.finishRestingTo(SLIDE_COMING);
  private restCardShrunk = false;

  get isReady(): boolean {
    return this.height > 0;
  }

  /** Follows the content area's height H; nothing of the rest cycle runs before it is known. */
  setHeight(height: number): void {
    this.height = height;
  }

  columnOffset(height: number, shrinkedHeight: number): Animated.AnimatedInterpolation<number> {
    return this.slideAnim.interpolate({
      inputRange: [SLIDE_EXERCISE, SLIDE_RESTING, SLIDE_COMING],
      outputRange: [
        columnOffsetAt(SLIDE_EXERCISE, height, shrinkedHeight),
        columnOffsetAt(SLIDE_RESTING, height, shrinkedHeight),
        columnOffsetAt(SLIDE_COMING, height, shrinkedHeight),
      ],
    });
  }

  startRestingTransition(done: () => void): void {
    this.restCardShrunk = false;
    if (!this.isReady) return done();
    this.startResting.start(() => done());
  }

  noteRestCardShrunk(): void {
    this.restCardShrunk = true;
  }

  startFinishRestingTransition(): void {
    if (!this.isReady) return;
    // A rest that ended before the rest card shrank still covers the whole area: lift it all.
    (this.restCardShrunk ? this.finishResting : this.finishRestingTo(SLIDE_EXERCISE)).start();
  }

  animateLayoutChange(done: () => void): void {
    LayoutAnimation.configureNext(
      LayoutAnimation.create(LAYOUT_CHANGE_MS, 'easeInEaseOut', 'opacity'),
      done,
      done,
    );
  }

  resetAnimState(): void {
    this.startResting.reset();
    this.finishResting.reset();
    this.slideAnim.setValue(SLIDE_EXERCISE);
    this.restCardTransitionAnim.setValue(REST_CARD_HIDDEN_OFFSET);
    this.restCardShrunk = false;
  }

  private finishRestingTo(slide: number): Animated.CompositeAnimation {
    return Animated.parallel([
      move(this.slideAnim, slide),
      move(this.restCardTransitionAnim, REST_CARD_HIDDEN_OFFSET),
    ]);
  }
}
