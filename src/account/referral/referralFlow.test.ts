import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { CodeUtils } from '../../earning/code/CodeUtils';
import { didGuestLogin } from '../launch/launchFlow';
import { freshWorld } from '../testing/accountTestKit';
import { enterReferralCode } from './referralFlow';

let world: Awaited<ReturnType<typeof freshWorld>>;

beforeEach(async () => {
  world = await freshWorld('AppPage');
  expect(await didGuestLogin('device-1', 'device-1')).toBe(true);
  world.sdk.clearCommands();
});

describe('entering a referral code', () => {
  it('does nothing for an empty code', async () => {
    expect(await enterReferralCode('')).toBeNull();
    expect(world.toasts).toEqual([]);
    expect(world.sdk.commands('veskPaymentRecord')).toEqual([]);
  });

  it.each(['', '  ', '\t'])(
    'refuses the user’s own code with %j around it, without a request',
    async (pad) => {
      const own = CodeUtils.getPromotionCode(SharedPreferencesUtils.getAccountUid());
      expect(own).not.toBe('');
      expect(await enterReferralCode(`${pad}${own}${pad}`)).toBeNull();
      expect(world.toasts).toEqual(['Fail to verify the phone number. Please try again.']);
      expect(world.sdk.commands('veskPaymentRecord')).toEqual([]);
    },
  );

  it('sends a friend’s code as typed and takes the new balance', async () => {
    await world.sdk.seedAccount({ promotionCode: '424242' });
    expect(await enterReferralCode(' 424242 ')).toBe(' 424242 ');
    expect(world.toasts).toEqual(['Verify successfully']);
    const sent = JSON.parse(String(world.sdk.commands('veskPaymentRecord')[0].args.pcInfo));
    expect(sent).toMatchObject({ product: 'invite', platform: 'award', purchaseToken: ' 424242 ' });
    expect(userStateProvider.state.credit).toBe(world.sdk.balance());
  });

  it.each([
    ['the code is refused', () => undefined],
    [
      'the command throws',
      () => vi.spyOn(KVManager, 'veskPaymentRecord').mockRejectedValue(new Error('gone')),
    ],
  ])('keeps the page when %s', async (_, breakIt) => {
    breakIt();
    expect(await enterReferralCode('abc')).toBeNull();
    expect(world.toasts).toEqual(['Fail to verify the phone number. Please try again.']);
  });
});
