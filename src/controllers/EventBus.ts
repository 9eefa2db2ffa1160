import type { CaptureError } from '../core/captureError';

export const REST_FINISHED_EVENT = 'restFinishedEvent';
export const EXERCISE_TIMER_FINISHED_EVENT = 'exerciseTimerFinishedEvent';

/** The payload of each guided-workout event. */
export interface EventPayloads {
  [REST_FINISHED_EVENT]: { skip: boolean };
  [EXERCISE_TIMER_FINISHED_EVENT]: { seconds: number };
}

export type EventName = keyof EventPayloads;

/** What a handler receives: the event's name plus every field of its payload. */
export type BusEvent<N extends EventName> = { name: N } & EventPayloads[N];

export type EventHandler<N extends EventName> = (event: BusEvent<N>) => void;

/** In-process publish/subscribe between the guided-workout views. Synchronous; nothing is queued. */
export class EventBus {
  constructor(private readonly captureError: CaptureError) {}

  readonly handlers = new Map<EventName, EventHandler<never>[]>();

  subscribe<N extends EventName>(name: N, handler: EventHandler<N>): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler as EventHandler<never>);
    this.handlers.set(name, list);
    return () => {
      const current = this.handlers.get(name);
      if (!current) return;
      const kept = current.filter((h) => h !== handler);
      if (kept.length > 0) this.handlers.set(name, kept);
      else this.handlers.delete(name);
    };
  }

  publish<N extends EventName>(name: N, payload: EventPayloads[N]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const event = { ...payload, name } as BusEvent<N>;
    // A snapshot: handlers removed during this dispatch still get the event, added ones do not.
    for (const handler of [...list] as EventHandler<N>[]) {
      try {
        handler(event);
      } catch (error) {
        // One faulty view must not keep the event from the others or break the publisher.
        this.captureError({ error, description: `EventBus handler of ${name} failed` });
      }
    }
  }
}
