import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVCallFloatingLayer, KVCallFloatingWindow } from './KVCallFloatingLayer';

afterEach(() => {
  cleanup();
  KVCallFloatingWindow.resetForTests();
});

function Bubble() {
  return <div>bubble</div>;
}

describe('the floating bubble layer', () => {
  it('draws the registered bubble at the top right while open, and nothing once closed', () => {
    KVCallFloatingWindow.registerBubble(Bubble);
    render(<KVCallFloatingLayer />);
    expect(screen.queryByText('bubble')).toBeNull();
    act(() => KVCallFloatingWindow.show());
    expect(KVCallFloatingWindow.isShowing()).toBe(true);
    const box = screen.getByTestId('call-floating-window');
    expect(box.textContent).toBe('bubble');
    expect(box.style.right).toBe('calc(var(--u) * 8)');
    act(() => KVCallFloatingWindow.hide());
    expect(KVCallFloatingWindow.isShowing()).toBe(false);
    expect(screen.queryByTestId('call-floating-window')).toBeNull();
  });

  it('mounts a layer of its own when the app has none', () => {
    act(() => KVCallFloatingWindow.show());
    expect(
      document.querySelector('[data-floating-host] [data-testid="call-floating-window"]'),
    ).not.toBeNull();
  });

  it('takes a plain click as a tap, and not the click that ends a drag', () => {
    const tap = vi.fn();
    KVCallFloatingWindow.registerBubble(() => (
      <button type="button" onClick={tap}>
        bubble
      </button>
    ));
    render(<KVCallFloatingLayer />);
    act(() => KVCallFloatingWindow.show());
    const box = screen.getByTestId('call-floating-window');
    const bubble = screen.getByText('bubble');

    fireEvent.pointerDown(box, { clientX: 300, clientY: 100 });
    fireEvent.pointerMove(box, { clientX: 200, clientY: 300 });
    fireEvent.pointerUp(box);
    fireEvent.click(bubble);
    expect(tap).not.toHaveBeenCalled();

    fireEvent.pointerDown(box, { clientX: 200, clientY: 300 });
    fireEvent.pointerUp(box);
    fireEvent.click(bubble);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
