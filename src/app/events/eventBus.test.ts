import { config } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus, eventBus } from './eventBus';
import { AppStartEvent, EditPhoneNumberEvent, TabChangedEvent, TabSelectEvent } from './events';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => eventBus.resetForTests());

describe('eventBus', () => {
  it('delivers after the sender has finished, in the order fired', async () => {
    const seen: string[] = [];
    const sub = eventBus.on().subscribe((e) => seen.push(e.constructor.name));
    eventBus.fire(new TabSelectEvent(2));
    eventBus.fire(new EditPhoneNumberEvent('+15551234'));
    seen.push('sender goes on');
    expect(seen).toEqual(['sender goes on']);
    await flush();
    expect(seen).toEqual(['sender goes on', 'TabSelectEvent', 'EditPhoneNumberEvent']);
    sub.unsubscribe();
  });

  it('gives a subscriber only events fired after it subscribed, even if not yet delivered', async () => {
    const bus = new EventBus();
    bus.fire(new AppStartEvent());
    const late: unknown[] = [];
    bus.on().subscribe((e) => late.push(e));
    bus.fire(new TabChangedEvent());
    await flush();
    expect(late).toHaveLength(1);
    expect(late[0]).toBeInstanceOf(TabChangedEvent);
  });

  it('filters by class, carries payloads, and stops after unsubscribing', async () => {
    const indices: number[] = [];
    const sub = eventBus.on(TabSelectEvent).subscribe((e) => indices.push(e.index));
    eventBus.fire(new AppStartEvent());
    eventBus.fire(new TabSelectEvent(3));
    await flush();
    sub.unsubscribe();
    eventBus.fire(new TabSelectEvent(1));
    await flush();
    expect(indices).toEqual([3]);
  });

  it('keeps delivering to others when one listener throws; the error is reported, not lost', async () => {
    const seen: unknown[] = [];
    const reported: unknown[] = [];
    const previous = config.onUnhandledError;
    config.onUnhandledError = (e) => reported.push(e);
    try {
      eventBus.on().subscribe(() => {
        throw new Error('listener bug');
      });
      eventBus.on().subscribe((e) => seen.push(e));
      eventBus.fire(new AppStartEvent());
      eventBus.fire(new AppStartEvent());
      await flush();
      await flush(); // errors are reported on a timer of their own
    } finally {
      config.onUnhandledError = previous;
    }
    expect(seen).toHaveLength(2);
    expect(reported).toHaveLength(2); // the faulty listener stays subscribed
  });
});
