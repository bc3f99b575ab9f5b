import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CrashReporting, crashReportingPort } from '../../platform/crashReporting';
import { startApp } from '../startup/startApp';
import { ErrorBoundary } from './ErrorBoundary';

vi.mock('../KVMyApp', () => ({
  KVMyApp: () => {
    throw new Error('root page broke');
  },
  firstPageReady: async () => {},
}));

let recorded: { error: unknown; fatal?: boolean }[];
let broken = true;

function Flaky() {
  if (broken) throw new Error('tab broke');
  return <p>tab content</p>;
}

beforeEach(() => {
  recorded = [];
  const crash: CrashReporting = {
    log: () => {},
    recordError: (error, _stack, fatal) => recorded.push({ error, fatal }),
    setUserId: () => {},
  };
  crashReportingPort.set(crash);
  // React reports the caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('errors while the screen is built', () => {
  it('a part that fails is reported and replaced by its fallback; retry builds it again', () => {
    broken = true;
    render(
      <div>
        <p>bottom bar</p>
        <ErrorBoundary where="recents" fallback={(_, retry) => <button onClick={retry}>Retry</button>}>
          <Flaky />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByText('bottom bar')).toBeDefined();
    expect(recorded).toEqual([{ error: expect.objectContaining({ message: 'tab broke' }), fatal: false }]);
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('tab content')).toBeDefined();
  });

  it('a root app that fails to build shows the error page, not an empty screen', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    await act(async () => {
      expect(await startApp(root, [])).toBe(true);
    });
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('Something went wrong');
    expect(alert.textContent).toContain('root page broke');
    expect(recorded).toHaveLength(1);
    act(() => root.unmount());
    container.remove();
  });
});
