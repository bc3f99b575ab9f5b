import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVInkButton } from './KVInkButton';

const ripples = (button: HTMLElement) => [...button.querySelectorAll('.kv-ink-ripple')];
const leaving = (button: HTMLElement) => button.querySelectorAll('.kv-ink-child-leaving').length;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('KVInkButton', () => {
  it('is a button that taps once per click, and none while disabled', () => {
    const tap = vi.fn();
    const { rerender } = render(
      <KVInkButton aria-label="Call" onClick={tap}>
        <span>x</span>
      </KVInkButton>,
    );
    const button = screen.getByRole('button', { name: 'Call' });
    expect(button.getAttribute('type')).toBe('button');
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(
      <KVInkButton aria-label="Call" onClick={tap} disabled>
        <span>x</span>
      </KVInkButton>,
    );
    expect(button).toHaveProperty('disabled', true);
    expect(button.tabIndex).toBe(-1);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a press draws a ripple that fades on release and is gone when the fade is over', () => {
    const down = vi.fn();
    render(<KVInkButton aria-label="5" onMouseDown={down} />);
    const button = screen.getByRole('button', { name: '5' });
    fireEvent.mouseDown(button, { clientX: 10, clientY: 10 });
    expect(down).toHaveBeenCalledTimes(1);
    expect(ripples(button)).toHaveLength(1);
    // The ripple layer is the button's last child and takes no taps.
    expect(button.lastElementChild?.className).toBe('kv-ink');
    fireEvent.mouseUp(button);
    expect(leaving(button)).toBe(1);
    act(() => vi.advanceTimersByTime(549));
    expect(ripples(button)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(ripples(button)).toHaveLength(0);
  });

  it('a touch shows its ripple after 80 ms, once, even with the mouse events that follow it', () => {
    render(<KVInkButton aria-label="5" />);
    const button = screen.getByRole('button', { name: '5' });
    fireEvent.touchStart(button, { touches: [{ clientX: 5, clientY: 5 }] });
    fireEvent.mouseDown(button);
    expect(ripples(button)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(80));
    expect(ripples(button)).toHaveLength(1);
    fireEvent.touchEnd(button);
    expect(leaving(button)).toBe(1);

    // A quick tap, released before the delay: the ripple still flashes, then fades.
    fireEvent.touchStart(button, { touches: [{ clientX: 5, clientY: 5 }] });
    fireEvent.touchEnd(button);
    expect(ripples(button)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(0));
    expect(leaving(button)).toBe(2);

    // A touch that moves (a scroll) shows nothing.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.touchStart(button, { touches: [{ clientX: 5, clientY: 5 }] });
    fireEvent.touchMove(button);
    act(() => vi.advanceTimersByTime(100));
    expect(ripples(button)).toHaveLength(0);
  });
});
