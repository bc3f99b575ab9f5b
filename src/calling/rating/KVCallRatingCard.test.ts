/*
 * Runs the two rating answers as plain functions against a fake host, then renders the card to
 * check how its buttons guard them. The rate-us dialog is mocked for the whole file and the
 * navigator's pushNamed is spied on where needed, so each test decides how and when those steps
 * end. Outcomes are read from two counters on the fake host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { navigator } from '../../kit/navigator/Navigator';
import { KVCallRatingCard, type RatingHost, rateBad, rateGood, THANKS_DELAY_MS } from './KVCallRatingCard';

/**
 * Vitest moves vi.mock above the imports, so its factory can only use a variable that vi.hoisted
 * creates equally early.
 */
const dialog = vi.hoisted(() => ({ show: vi.fn<(from: string) => Promise<boolean | undefined>>() }));
vi.mock('./showRateUsDialog', () => ({ showRateUsDialog: dialog.show }));

/**
 * The callbacks count on h itself, so h must be returned as it is: a spread copy would keep its
 * counters at 0. Overrides are spread last and win over the defaults.
 */
function host(over: Partial<RatingHost> = {}): RatingHost & { rated: number; compensated: number } {
  const h = {
    rated: 0,
    compensated: 0,
    isMounted: () => true,
    setRated: () => {
      h.rated++;
    },
    poorQuality: false,
    compensationTried: () => false,
    compensatePoorConnection: () => {
      h.compensated++;
    },
    ...over,
  };
  return h;
}

beforeEach(() => {
  dialog.show.mockReset();
  navigator.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('thumbs up', () => {
  it('thanks at once, without the dialog, when the user has rated the app already', async () => {
    await initPrefsForTests({ encouragedUs: true });
    const h = host();
    await rateGood(h);
    expect(dialog.show).not.toHaveBeenCalled();
    expect(h.rated).toBe(1);
  });

  it('opens the dialog from "callend" and thanks 500 ms after it closed', async () => {
    await initPrefsForTests();
    vi.useFakeTimers();
    dialog.show.mockResolvedValue(false);
    const h = host();
    const done = rateGood(h);
    // The mocked dialog resolves at once, so the time left is the delay alone: no thanks at 499
    // ms, thanks at 500.
    await vi.advanceTimersByTimeAsync(THANKS_DELAY_MS - 1);
    expect(dialog.show).toHaveBeenCalledWith('callend');
    expect(h.rated).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(h.rated).toBe(1);
  });
});

describe('thumbs down', () => {
  it.each([
    ['a sent report after a poor call', true, true, false, 1],
    ['the feedback list closed without a report', undefined, true, false, 0],
    ['a sent report after a good call', true, false, false, 0],
    ['a sent report when compensation was already tried', true, true, true, 0],
  ])('%s: thanks, compensation %d time(s)', async (_n, sent, poorQuality, tried, times) => {
    // What pushNamed resolves to stands for the outcome of the feedback pages; undefined still
    // thanks the user but must not compensate.
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(sent);
    const h = host({ poorQuality, compensationTried: () => tried });
    await rateBad(h);
    expect(navigator.pushNamed).toHaveBeenCalledWith('FeedbackSelectTypePage');
    expect(h.rated).toBe(1);
    expect(h.compensated).toBe(times);
  });
});

describe('the card', () => {
  afterEach(cleanup);

  it.each([
    ['good', () => dialog.show.mock.calls.length],
    ['bad', () => vi.mocked(navigator.pushNamed).mock.calls.length],
  ])('takes one answer: a second tap on "%s" opens nothing more', async (label, opened) => {
    await initPrefsForTests();
    // Promises that never settle keep the first answer pending, so the later taps arrive while it
    // is still running.
    dialog.show.mockReturnValue(new Promise(() => {}));
    vi.spyOn(navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
    render(createElement(KVCallRatingCard, { rated: false, host: host() }));
    const thumb = screen.getByRole('button', { name: label });
    fireEvent.click(thumb);
    fireEvent.click(thumb);
    fireEvent.click(screen.getByRole('button', { name: label === 'good' ? 'bad' : 'good' }));
    await act(async () => {});
    expect(opened()).toBe(1);
    // The sum also covers the opposite thumb, which shares the same one-answer guard.
    expect(dialog.show.mock.calls.length + vi.mocked(navigator.pushNamed).mock.calls.length).toBe(1);
  });
});
