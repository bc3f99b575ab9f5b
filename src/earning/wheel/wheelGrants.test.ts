import { beforeEach, describe, expect, it } from 'vitest';
import { TurnplateOption } from '../../data/config/TurnplateOption';
import { dayStamp } from '../../data/prefs/dayStamp';
import { SharedPreferencesUtils as SP } from '../../data/prefs/SharedPreferencesUtils';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { freshEarningWorld } from '../testing/earningTestKit';
import { paySpinPrize } from './wheelGrants';

setupSimServerForTests();

/** One outer "15" and one inner "0.1": 17 a spin, 34 while doubled. */
const tables = { outer: [new TurnplateOption('15', 1)], inner: [new TurnplateOption('0.1', 1)] };

let world: Awaited<ReturnType<typeof freshEarningWorld>>;
beforeEach(async () => {
  world = await freshEarningWorld({ credits: 100 });
});

describe("a finished turn's prize, against the counters stored at this moment", () => {
  it.each([
    // what this tab last read, what the other tab has stored since → prize, card used up after
    ['a second spin of the other tab uses the card up here', { spins: 2, card: false }, 34, true],
    ['the card used up by the other tab doubles nothing here', { spins: 2, card: true }, 17, true],
    ['the first spin of the day is doubled and keeps the card', { spins: 1, card: false }, 34, false],
  ])('%s', async (_, other, prize, cardAfter) => {
    await SP.setString('getTurnWheelCount', `${dayStamp()}_1`);
    await world.otherTabWrites({
      getTurnWheelCount: `${dayStamp()}_${other.spins}`,
      hasGetDouble: other.card,
    });
    const paid = await paySpinPrize(tables, 0, 0);
    expect([paid.outcome, paid.prize, world.sdk.balance(), SP.getDoubleCard()]).toEqual([
      'paid',
      prize,
      100 + prize,
      cardAfter,
    ]);
  });

  it('a used-up card that cannot be stored pays nothing; a failed grant gives the card back', async () => {
    await SP.setString('getTurnWheelCount', `${dayStamp()}_2`);
    world.prefs.failWrites(true);
    expect((await paySpinPrize(tables, 0, 0)).outcome).toBe('notStored');
    expect(world.sdk.balance()).toBe(100);
    expect(world.toasts).toHaveLength(1);
    world.prefs.failWrites(false);
    world.sdk.setOffline(true);
    expect((await paySpinPrize(tables, 0, 0)).outcome).toBe('failed');
    expect(SP.getDoubleCard()).toBe(false);
  });
});
