import { useEffect, useState } from 'react';

import type { Container } from './Container';
import type { Controller } from './Controller';
import { useServices } from './ServicesContext';

type ControllerType<C, P> = new (services: Container, props: P) => C;

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.is((a as never)[k], (b as never)[k]));
}

/**
 * The controller of the calling screen instance: made on the first drawing, kept for the life of
 * the instance, its `props` replaced after each drawing with new properties, and `onDestroy`
 * called once when the instance goes away.
 */
export function useController<C extends Controller<P>, P>(type: ControllerType<C, P>, props: P): C;
export function useController<C extends Controller<undefined>>(
  type: ControllerType<C, undefined>,
): C;
export function useController<C extends Controller<P>, P>(
  type: ControllerType<C, P>,
  props?: P,
): C {
  const services = useServices();
  const [entry] = useState(() => {
    const controller = new type(services, props as P);
    // Only an onDestroy present at creation counts, whatever the controller does later.
    const onDestroy = controller.onDestroy?.bind(controller);
    return { controller, onDestroy };
  });
  const { controller } = entry;

  useEffect(() => {
    if (!shallowEqual(controller.props, props)) controller.setProps(props as P);
  });

  useEffect(() => {
    return () => {
      entry.onDestroy?.();
    };
  }, [entry]);

  return controller;
}
