import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { shellUi } from './KVAppPage';

// The shell's dialogs come with the first of them: what is asked for before their code arrives
// happens once it has, in the order asked, and a dialog closed before it opened never opens.

const names = () => navigator.getRoutes().map((r) => r.name ?? r.kind);

beforeEach(() => {
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  DialogUtils.resetForTests();
  navigator.resetForTests();
  void navigator.push(pageRoute(() => <p>shell</p>, { name: 'AppPage' }));
  render(<NavigatorHost />);
});
afterEach(() => cleanup());

describe("the shell's dialogs before their code has arrived", () => {
  it('keeps the order of show and hide, and drops a dialog closed before it opened', async () => {
    await act(async () => {
      shellUi.showProgress('Preparing');
      shellUi.hideProgress();
      shellUi.showCardAward(30, () => {}).close();
      shellUi.showNewUserBonus(300, () => {});
    });
    await act(() => vi.waitFor(() => expect(names()).toEqual(['AppPage', 'NewUserBonusDialog'])));
    expect(DialogUtils.isShowProgressDialog).toBe(false);
  });
});
