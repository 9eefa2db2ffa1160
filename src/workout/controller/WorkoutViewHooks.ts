/**
 * The animations the workout screen runs for its controller. The controller decides when each
 * starts and what follows it; it waits for `done` or for the animation's documented length,
 * whichever comes first, so a view that never reports an end cannot stall the workout.
 */
export interface WorkoutViewHooks {
  /** Rest card slides down into view, exercise card moves out of view (400 ms). */
  startRestingTransition(done: () => void): void;
  /** Animates the layout change caused by the state change that follows the call (400 ms). */
  animateLayoutChange(done: () => void): void;
  /** The rest card's "completed" sprite, played once per stored value of 1 or more. */
  playRestCardCompletion(): void;
  /** The rest card fades its completed block (200 ms) and shrinks (400 ms). */
  startRestCardShrink(done: () => void): void;
  /** The shrunk exercise card rises to the top, the rest card slides back up (400 ms). */
  startFinishRestingTransition(): void;
  /** Rewinds the screen's transitions and the rest card's animations to their resting state. */
  resetAnimations(): void;
}

/** Hooks that draw nothing; the controller's own timings then drive the rest cycle. */
export const noViewHooks: WorkoutViewHooks = {
  startRestingTransition: () => {},
  animateLayoutChange: () => {},
  playRestCardCompletion: () => {},
  startRestCardShrink: () => {},
  startFinishRestingTransition: () => {},
  resetAnimations: () => {},
};
