import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { SimServerState } from '../../sim/server/SimServer';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { SimServerTraffic } from '../../sim/server/traffic';
import { freshEarningWorld, settle } from '../testing/earningTestKit';
import { KVRankPage } from './KVRankPage';

setupSimServerForTests();

const DEVICE = 'device-id-0123456789';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  SimServerTraffic.reset();
  SimServerState.reset();
});

async function open() {
  render(<NavigatorHost />);
  await act(async () => {
    void navigator.push(pageRoute(() => <KVRankPage />, { name: 'RankPage' }));
  });
  await act(() => settle());
}

const board = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ phoneNo: `+1***${i}`, income: 900000 - i, award: 500 }));

describe('the income rank', () => {
  beforeEach(async () => {
    await freshEarningWorld({ prefs: { account: DEVICE, accountType: 'deviceId', deviceId: DEVICE } });
    await userStateProvider.initUserState();
  });

  it('mounts a bounded number of rows for a board of 30,000, in order', async () => {
    SimServerState.seedRankBoards({ current: board(30_000), last: board(2), endTime: 3601 });
    await open();
    const rows = screen.getAllByTestId('rank-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].textContent).toBe('1+1***0900000500');
    expect(document.querySelectorAll('*').length).toBeLessThan(2000);
  });

  it("a guest's own id shows only its last four characters in the pinned row", async () => {
    SimServerState.seedRankBoards({ current: board(3), last: board(1) });
    await open();
    const mine = screen.getAllByTestId('rank-my-row');
    expect(mine).toHaveLength(2);
    for (const row of mine) {
      expect(row.textContent).toContain('***6789');
      expect(row.textContent).not.toContain(DEVICE);
    }
  });
});
