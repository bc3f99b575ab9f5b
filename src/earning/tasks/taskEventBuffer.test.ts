import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../app/events/eventBus';
import { DateChangedEvent, GetFreeCreditsEvent } from '../../app/events/events';
import {
  releaseTaskEvents,
  resetTaskEventBufferForTests,
  startTaskEventBuffer,
  takeBufferedTaskEvents,
} from './taskEventBuffer';

const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => resetTaskEventBufferForTests());

describe('tasks page requests made while it loads', () => {
  it('holds the latest request until the page starts; then the page listens itself', async () => {
    startTaskEventBuffer();
    eventBus.fire(new DateChangedEvent());
    eventBus.fire(new GetFreeCreditsEvent());
    await tick();
    const taken = takeBufferedTaskEvents();
    expect(taken).toHaveLength(1);
    expect(taken[0]).toBeInstanceOf(GetFreeCreditsEvent);
    eventBus.fire(new GetFreeCreditsEvent());
    await tick();
    expect(takeBufferedTaskEvents()).toEqual([]);
    releaseTaskEvents();
    releaseTaskEvents();
  });
});
