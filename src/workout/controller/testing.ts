import type { WorkoutViewHooks } from './WorkoutViewHooks';

/** View hooks that draw nothing and record each call; none reports its end unless told to. */
export function recordingViewHooks(): jest.Mocked<WorkoutViewHooks> {
  return {
    startRestingTransition: jest.fn(),
    animateLayoutChange: jest.fn(),
    playRestCardCompletion: jest.fn(),
    startRestCardShrink: jest.fn(),
    startFinishRestingTransition: jest.fn(),
    resetAnimations: jest.fn(),
  };
}
