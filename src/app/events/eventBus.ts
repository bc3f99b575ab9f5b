import { defer, filter, map, type Observable, Subject } from 'rxjs';
import type { AppEvent } from './events';

type EventClass<T> = abstract new (...args: never[]) => T;

interface Stamped {
  seq: number;
  event: unknown;
}

/**
 * One broadcast bus for the whole app. Delivery is asynchronous: a fired event reaches the
 * subscribers after the sender's current task, in the order fired, so the sender's following
 * statements always run first. A subscriber sees only events fired after it subscribed, even when
 * it subscribes before an earlier event has been delivered.
 */
export class EventBus {
  private subject = new Subject<Stamped>();
  private seq = 0;

  fire(event: AppEvent | object): void {
    const stamped: Stamped = { seq: ++this.seq, event };
    const subject = this.subject;
    queueMicrotask(() => subject.next(stamped));
  }

  /** Every event, or only those of one class. Unsubscribe when the listener goes away. */
  on(): Observable<AppEvent>;
  on<T>(eventClass: EventClass<T>): Observable<T>;
  on<T>(eventClass?: EventClass<T>): Observable<unknown> {
    return defer(() => {
      const firedBefore = this.seq;
      return this.subject.pipe(
        filter((s) => s.seq > firedBefore && (!eventClass || s.event instanceof eventClass)),
        map((s) => s.event),
      );
    });
  }

  /** Drops every subscription and any event not yet delivered. */
  resetForTests(): void {
    this.subject.complete();
    this.subject = new Subject<Stamped>();
    this.seq = 0;
  }
}

export const eventBus = new EventBus();
