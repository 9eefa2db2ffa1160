import { action, makeObservable, observable } from 'mobx';

import type { Container } from './Container';

/**
 * Base of every screen controller: one per screen instance, created with the container and the
 * screen's properties, destroyed with the screen.
 */
export class Controller<P = undefined> {
  readonly services: Container;
  props: P;

  constructor(services: Container, props: P) {
    this.services = services;
    this.props = props;
    makeObservable<Controller<P>, never>(this, {
      props: observable.ref,
      setProps: action,
    } as never);
  }

  setProps(props: P): void {
    this.props = props;
  }

  onDestroy?(): void;
}
