import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../data/log/LogUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { SimServerState } from '../../sim/server/SimServer';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { SimServerTraffic } from '../../sim/server/traffic';
import { freshEarningWorld, settle } from '../testing/earningTestKit';
import { KVInvitationPage } from './KVInvitationPage';

setupSimServerForTests();

let world: Awaited<ReturnType<typeof freshEarningWorld>>;

beforeEach(async () => {
  world = await freshEarningWorld({ credits: 100 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open() {
  render(<NavigatorHost />);
  await act(async () => {
    void navigator.push(pageRoute(() => <KVInvitationPage />, { name: 'Invitation' }));
  });
  await act(() => settle());
}

/** The payment commands of the wheel grant sent so far, as their pcInfo. */
function wheelCommands(): unknown[] {
  return world.sdk
    .commands('veskPaymentCommon')
    .filter((c) => c.args.pcAction === 'kelvoroWheel')
    .map((c) => JSON.parse(String(c.args.pcInfo)));
}

describe('redeeming on opening', () => {
  it('shows the daily income only; OK closes it and sends the zero-amount wheel command', async () => {
    SimServerState.seedInvitations(world.uid, {
      invitees: [{ accountId: 'kv_2', income: 30 }],
      weeklyAward: 200,
    });
    await open();
    const dialog = screen.getByRole('dialog', { name: 'Profits From Friends' });
    expect(dialog.textContent).toContain('Get 30 credits!');
    expect(screen.queryByRole('dialog', { name: 'Invitation Rewards' })).toBeNull();
    // A double tap acts once.
    const ok = screen.getByRole('button', { name: 'OK' });
    await act(async () => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    await act(() => settle());
    expect(screen.queryByRole('dialog', { name: 'Profits From Friends' })).toBeNull();
    expect(wheelCommands()).toEqual([expect.objectContaining({ cost: '0.0000' })]);
  });

  it('sends nothing when the daily dialog is closed with the back key', async () => {
    SimServerState.seedInvitations(world.uid, { invitees: [{ accountId: 'kv_2', income: 30 }] });
    await open();
    expect(screen.getByRole('dialog', { name: 'Profits From Friends' })).toBeTruthy();
    await act(async () => void navigator.maybePop());
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.routeNames()).toContain('Invitation');
    expect(wheelCommands()).toEqual([]);
  });

  it('shows the weekly award when there is no daily income; its OK only closes it', async () => {
    SimServerState.seedInvitations(world.uid, { weeklyAward: 200 });
    await open();
    const dialog = screen.getByRole('dialog', { name: 'Invitation Rewards' });
    expect(dialog.textContent).toContain('Get 200 credits!');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(wheelCommands()).toEqual([]);
  });

  it.each([
    // daily income, weekly award, the dialog shown (null: none)
    [-5, -1, null],
    [0, -1, null],
    [1e300, -1, null],
    ['lots', -1, null],
    [-1, -20, null],
    [-1, 2.5, null],
    [-5, 200, 'Get 200 credits!'],
  ] as const)(
    'daily %j and weekly %j: only a whole amount above 0 is announced (%s)',
    async (dailyIncome, weeklyAward, shown) => {
      const errors = vi.spyOn(LogUtils, 'logError');
      SimServerTraffic.setNextReply('getInvitePrize', {
        body: { result: 1, data: { dailyIncome, weeklyAward } },
      });
      await open();
      const dialogs = screen
        .queryAllByRole('dialog')
        .filter((d) => !d.querySelector('[role="dialog"]'))
        .map((d) => d.textContent);
      expect(dialogs).toEqual(shown === null ? [] : [expect.stringContaining(shown)]);
      expect(errors).toHaveBeenCalledWith('KVInvitation', expect.stringContaining('getInvitePrize'));
      expect(wheelCommands()).toEqual([]);
    },
  );

  it('shows nothing without income, and lists the board and the invitees', async () => {
    SimServerState.seedInvitations(world.uid, {
      invitees: [{ accountId: 'kv_77', income: 12, pending: 0 }],
      board: [{ phoneNo: '+1***0199', count: 9, award: 500 }],
    });
    await open();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('+1***0199')).toBeTruthy();
    expect(screen.getByText('kv_77')).toBeTruthy();
    expect(wheelCommands()).toEqual([]);
  });
});

describe('long lists', () => {
  afterEach(() => {
    SimServerTraffic.reset();
    SimServerState.reset();
  });

  it('a board and an invitee list of 30,000 each mount a bounded number of rows, in order', async () => {
    SimServerState.seedInvitations(world.uid, {
      invitees: Array.from({ length: 30_000 }, (_, i) => ({ accountId: `kv_${i}`, income: 1, pending: 0 })),
      board: Array.from({ length: 30_000 }, (_, i) => ({ phoneNo: `+1***${i}`, count: 9, award: 500 })),
    });
    await open();
    const board = within(screen.getByTestId('invite-board')).getAllByTestId('invite-row');
    const mine = within(screen.getByTestId('invite-mine')).getAllByTestId('invite-row');
    expect(board[0].textContent).toBe('1+1***09500');
    expect(mine[0].textContent).toBe('kv_01');
    expect(board.length + mine.length).toBeLessThan(60);
    expect(document.querySelectorAll('*').length).toBeLessThan(2000);
  });
});
