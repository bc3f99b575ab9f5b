import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWillPop } from '../page/useKVState';
import { isFirst, navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { dialogRoute } from './Route';
import { useRouteArguments } from './RouteContext';

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

function Details() {
  const args = useRouteArguments('WebView');
  return <p>details of {args?.url}</p>;
}

function Guarded() {
  const [busy, setBusy] = useState(true);
  useWillPop(busy);
  return <button onClick={() => setBusy(false)}>finish request</button>;
}

const flush = () => act(async () => {});
const back = () =>
  act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

beforeEach(() => {
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Counter, WebView: Details, AboutPage: Guarded });
  void navigator.pushNamed('AppPage');
  render(<NavigatorHost />);
});
afterEach(cleanup);

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', () => {
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void navigator.pushNamed('WebView', { url: '42', type: '' }));
    expect(screen.getByText('details of 42')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull(); // not shown
    expect(screen.getByText('count 1')).toBeTruthy(); // but still mounted, state kept
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('shows the page under a dialog, behind a scrim; a tap on the scrim asks the dialog to go', async () => {
    let cancelable = false;
    act(
      () =>
        void navigator.push(
          dialogRoute(() => <p>question</p>, { willPop: () => cancelable, barrierDismissible: true }),
        ),
    );
    expect(screen.getByRole('dialog').textContent).toBe('question');
    expect(screen.getByText('count 0')).toBeTruthy();
    fireEvent.click(screen.getByTestId('kv-barrier'));
    await flush();
    expect(screen.queryByRole('dialog')).not.toBeNull();
    cancelable = true;
    fireEvent.click(screen.getByTestId('kv-barrier'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shields the screen while a route comes in, and while a pop uncovers the route beneath', () => {
    vi.useFakeTimers();
    try {
      // The first page is on screen with the first frame.
      expect(screen.queryByTestId('kv-entry-shield')).toBeNull();
      act(() => void navigator.pushNamed('WebView', { url: '1', type: '' }));
      expect(screen.getByTestId('kv-entry-shield')).toBeTruthy();
      act(() => void navigator.push(dialogRoute(() => <p>sheet</p>, { barrierDismissible: true })));
      // The second tap of a double tap hits the shield, not the scrim of what the first opened.
      fireEvent.click(screen.getByTestId('kv-entry-shield'));
      expect(screen.queryByRole('dialog')).not.toBeNull();
      act(() => vi.advanceTimersByTime(150));
      expect(screen.queryByTestId('kv-entry-shield')).toBeNull();
      // Closing the dialog: the page beneath takes no tap for as long as a dialog takes to go.
      act(() => void navigator.pop());
      expect(screen.getByTestId('kv-entry-shield')).toBeTruthy();
      act(() => vi.advanceTimersByTime(149));
      expect(screen.getByTestId('kv-entry-shield')).toBeTruthy();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('kv-entry-shield')).toBeNull();
      // A redraw of the same stack does not bring it back.
      act(() => navigator.popUntil(() => false));
      act(() => vi.advanceTimersByTime(220));
      fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
      expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
      expect(screen.queryByTestId('kv-entry-shield')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['replaces the first page', () => void navigator.pushReplacementNamed('WebView', { url: '2', type: '' })],
    [
      'takes the place of every route',
      () => void navigator.pushNamedAndRemoveUntil('WebView', () => false, { url: '2', type: '' }),
    ],
  ])('shields a page that %s, the only route left', (_label, open) => {
    vi.useFakeTimers();
    try {
      act(open);
      expect(navigator.getRoutes()).toHaveLength(1);
      expect(screen.getByTestId('kv-entry-shield')).toBeTruthy();
      act(() => vi.advanceTimersByTime(220));
      expect(screen.queryByTestId('kv-entry-shield')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the browser back to the top route, whose guard may refuse', async () => {
    act(() => void navigator.pushNamed('AboutPage'));
    await back();
    expect(navigator.currentRoute?.name).toBe('AboutPage');
    fireEvent.click(screen.getByRole('button', { name: 'finish request' }));
    await back();
    expect(navigator.currentRoute?.name).toBe('AppPage');
  });

  it('keeps history entries above the page only in answer to a gesture, and puts them back after a back', async () => {
    const before = history.length;
    const trap = () => (history.state as { kvBackTrap?: number } | null)?.kvBackTrap;
    // Nothing is pushed before the user has touched the page.
    act(() => void navigator.pushNamed('WebView', { url: '1', type: '' }));
    expect(history.length).toBe(before);
    // The first gesture arms one entry per route above the first, plus three spares.
    fireEvent.pointerDown(window);
    expect(trap()).toBe(4);
    expect(history.length).toBe(before + 4);
    // A route a tap opened gets its entry as it comes in.
    act(() => void navigator.pushNamed('AboutPage'));
    expect(trap()).toBe(5);
    // Backs land lower down. Answering one pushes nothing (until the next gesture the entries
    // would become skippable); the next gesture puts back what the backs used.
    history.replaceState({ kvBackTrap: 2 }, '');
    fireEvent.click(screen.getByRole('button', { name: 'finish request' }));
    await back();
    expect(navigator.currentRoute?.name).toBe('WebView');
    expect(trap()).toBe(2);
    fireEvent.keyDown(window, { key: 'a' });
    expect(trap()).toBe(4);
  });

  it('Escape dismisses a dialog like the back key, but never leaves a page', async () => {
    act(() => void navigator.pushNamed('WebView', { url: '7', type: '' }));
    act(() => void navigator.push(dialogRoute(() => <p>menu</p>)));
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.getByText('details of 7')).toBeTruthy();
  });

  it('pop to the first route closes dialogs above pages', async () => {
    act(() => void navigator.pushNamed('WebView', { url: '1', type: '' }));
    act(() => void navigator.push(dialogRoute(() => <p>sheet-like</p>)));
    act(() => navigator.popUntil(isFirst));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('details of 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
  });
});
