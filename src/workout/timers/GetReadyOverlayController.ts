import { action, makeObservable, observable } from 'mobx';
import { Animated, Easing } from 'react-native';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';

export const GET_READY_SECONDS = 3;
export const GET_READY_FADE_MS = 250;

export class GetReadyOverlayController extends Controller {
  isVisible = true;
  /** End of the count, fixed when the overlay is made. */
  readonly countEndsAt: number;
  readonly opacity = new Animated.Value(1);

  constructor(services: Container, props: undefined) {
    super(services, props);
    this.countEndsAt = services.workoutService.clock.now().toMillis() + GET_READY_SECONDS * 1000;
    makeObservable(this, { isVisible: observable, closeOvelray: action });
  }

  closeOvelray(): void {
    this.isVisible = false;
  }

  onCountFinish = (): void => {
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: GET_READY_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => this.closeOvelray());
  };

  override onDestroy(): void {
    this.opacity.stopAnimation();
  }
}
