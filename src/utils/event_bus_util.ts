import { log } from '@/utils/log_util';

/** The app's events without data. */
export enum EventSet {
  gotoHomeRecommend,
  startVideoPlayer,
  refreshVideoList,
  stopVideoPlayer,
  gotoSearchHomeRecommend,
  userChange,
}

/** The quest pages ask the feed to count watch time for `date`. */
export class GotoVideoEvent {
  constructor(readonly date: Date) {}
}

export interface Subscription {
  cancel(): void;
}

type Listener = { accepts: (event: unknown) => boolean; handler: (event: never) => void; active: boolean };

const isEventSet = (event: unknown): event is EventSet =>
  typeof event === 'number' && EventSet[event] !== undefined;

/**
 * A broadcast bus with asynchronous delivery: listeners run in a microtask after the firing code has
 * returned, in firing order. An event reaches only the listeners present when it was fired.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire(event: EventSet | object): void {
    const targets = this.listeners.filter((l) => l.accepts(event));
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          (l.handler as (e: unknown) => void)(event);
        } catch (error) {
          // One broken listener must not starve the others.
          log.error(`event listener failed: ${String(error)}`);
        }
      }
    });
  }

  /** Events that are instances of `type` (other events are skipped). */
  on<T extends object>(
    type: abstract new (...args: never[]) => T,
    handler: (event: T) => void,
  ): Subscription {
    return this.add((e) => e instanceof type, handler);
  }

  /** Every `EventSet` value (events of other types are skipped). */
  onEventSet(handler: (event: EventSet) => void): Subscription {
    return this.add(isEventSet, handler);
  }

  private add<T>(accepts: (event: unknown) => boolean, handler: (event: T) => void): Subscription {
    const listener: Listener = { accepts, handler, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

export class EventBusUtil {
  /** The one bus of the process. */
  static readonly eventBus = new EventBus();

  static fire(event: EventSet): void {
    EventBusUtil.eventBus.fire(event);
  }

  /** Runs `callback` for each later `event`; cancel the subscription in the effect's cleanup. */
  static listen(event: EventSet, callback: (event: EventSet) => void): Subscription {
    return EventBusUtil.eventBus.onEventSet((e) => {
      if (e === event) callback(e);
    });
  }
}
