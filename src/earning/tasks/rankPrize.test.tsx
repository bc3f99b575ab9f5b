import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../data/log/LogUtils';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { SimServerState } from '../../sim/server/SimServer';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { SimServerTraffic } from '../../sim/server/traffic';
import { freshEarningWorld, settle } from '../testing/earningTestKit';
import { TasksPageController } from './TasksPageController';

setupSimServerForTests();

let world: Awaited<ReturnType<typeof freshEarningWorld>>;
let page: TasksPageController;

beforeEach(async () => {
  world = await freshEarningWorld({ credits: 100 });
  page = new TasksPageController();
  render(<NavigatorHost />);
});
afterEach(() => {
  page.dispose();
  cleanup();
});

const dialog = () => screen.queryByRole('dialog', { name: 'Rank Awards' });

describe('the rank prize pop-up', () => {
  it('announces a redeemed prize in whole credits, rounded up from the decimal award', async () => {
    SimServerState.seedRankBoards({ prizes: { [world.uid]: 51 } });
    await act(() => page.prizePop());
    await act(() => settle());
    expect(dialog()?.textContent).toContain('+51');
    expect(world.sdk.balance()).toBe(151);
  });

  it.each([['-1'], [-0.05], [1e300], ['lots'], [0], [null]])(
    'an "award" of %j is no prize to show: no dialog, a log line',
    async (award) => {
      const errors = vi.spyOn(LogUtils, 'logError');
      SimServerTraffic.setNextReply('checkRankPrize', { body: { result: 1, curCredit: 500, award } });
      await act(() => page.prizePop());
      await act(() => settle());
      expect(dialog()).toBeNull();
      expect(errors).toHaveBeenCalledWith('KVUserTasksPage', expect.stringContaining('"award"'));
    },
  );
});
