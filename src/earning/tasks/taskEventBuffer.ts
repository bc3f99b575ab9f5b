import type { Subscription } from 'rxjs';
import { eventBus } from '../../app/events/eventBus';
import { DailyCheckInEvent, GetFreeCreditsEvent } from '../../app/events/events';

/**
 * Holds the tasks page's requests ("get free credits", "check in") fired before its page has
 * started (the tab's code is still loading after the switch), so they are not lost. The page takes
 * them when it starts; while a page listens, nothing is held.
 */
let subscription: Subscription | undefined;
let held: object[] = [];
let heldAt = 0;
/** A request older than this is dropped: it belonged to a tab switch that did not happen. */
const HOLD_MS = 10_000;
let listeners = 0;

export function startTaskEventBuffer(): void {
  subscription ??= eventBus.on().subscribe((event) => {
    if (listeners > 0) return;
    if (event instanceof GetFreeCreditsEvent || event instanceof DailyCheckInEvent) {
      held = [event];
      heldAt = Date.now();
    }
  });
}

/** The requests held so far (the latest one only); the page listens itself from now on. */
export function takeBufferedTaskEvents(): object[] {
  listeners += 1;
  const events = Date.now() - heldAt <= HOLD_MS ? held : [];
  held = [];
  return events;
}

/** The page that took them has gone. */
export function releaseTaskEvents(): void {
  listeners = Math.max(0, listeners - 1);
}

export function resetTaskEventBufferForTests(): void {
  subscription?.unsubscribe();
  subscription = undefined;
  held = [];
  listeners = 0;
}
