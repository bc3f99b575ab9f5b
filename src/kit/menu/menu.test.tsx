import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../navigator/Navigator';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { anchorFor, entryInterval, menuPosition, menuWidth } from './menuLayout';
import { PopupMenuButton, PopupMenuItem } from './PopupMenu';

const overlay = { width: 360, height: 640 };
const menu = { width: 168, height: 112 };
const rect = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  right: overlay.width - left - width,
  bottom: overlay.height - top - height,
});

describe('menu placement', () => {
  it.each([
    [
      'near the right edge: right edges line up',
      rect(300, 100, 48, 48),
      false,
      { left: 348 - 168, top: 100 },
    ],
    ['near the left edge: left edges line up', rect(12, 100, 48, 48), false, { left: 12, top: 100 }],
    ['centred, left-to-right: left-aligned', rect(156, 100, 48, 48), false, { left: 156, top: 100 }],
    ['centred, right-to-left: right-aligned', rect(156, 100, 48, 48), true, { left: 204 - 168, top: 100 }],
    ['past the left margin: moved in to 8', rect(2, 100, 20, 48), false, { left: 8, top: 100 }],
    [
      'past the bottom: moved up to end 8 above it',
      rect(12, 600, 48, 30),
      false,
      { left: 12, top: 640 - 8 - 112 },
    ],
    ['above the top: moved down to 8', rect(12, -20, 48, 30), false, { left: 12, top: 8 }],
  ])('%s', (_label, anchor, rtl, expected) => {
    expect(menuPosition({ overlay, menu, anchor, rtl })).toEqual(expected);
  });

  it('keeps clear of the safe area as well as the margin', () => {
    const padding = { left: 0, top: 24, right: 0, bottom: 48 };
    expect(menuPosition({ overlay, menu, anchor: rect(12, 10, 48, 30), rtl: false, padding }).top).toBe(32);
    expect(menuPosition({ overlay, menu, anchor: rect(12, 600, 48, 30), rtl: false, padding }).top).toBe(
      640 - 56 - 112,
    );
  });

  it('under the button: the top is 8 above its bottom edge, plus the offset', () => {
    const button = { left: 20, top: 100, width: 40, height: 40 };
    const anchor = anchorFor(button, { left: 0, top: 0, ...overlay }, { x: 0, y: 40 - 8 + 5 });
    expect(anchor.top).toBe(140 - 8 + 5);
    expect(anchor.left).toBe(20);
  });

  it.each([
    [0, 112],
    [113, 168],
    [224, 224],
    [600, 280],
  ])('natural width %s gives a menu %s wide', (natural, width) => {
    expect(menuWidth(natural)).toBe(width);
  });

  it('fades three entries in one after another', () => {
    const [a, , c] = [0, 1, 2].map((i) => entryInterval(i, 3));
    expect(a.start).toBeCloseTo(0.222, 3);
    expect(a.end).toBeCloseTo(0.556, 3);
    expect(c.start).toBeCloseTo(0.667, 3);
    expect(c.end).toBe(1);
  });
});

const items = () => [
  <PopupMenuItem key="copy" value="copy">
    Copy
  </PopupMenuItem>,
  <PopupMenuItem key="delete" value="delete" enabled={false}>
    Delete
  </PopupMenuItem>,
];

function MenuOwner({ show, onSelected }: { show: boolean; onSelected: (v: string) => void }) {
  return show ? (
    <PopupMenuButton<string> itemBuilder={items} onSelected={onSelected} tooltip="actions" />
  ) : null;
}

describe('PopupMenuButton', () => {
  beforeEach(() => {
    navigator.resetForTests();
    navigator.registerRoutes({ AppPage: () => null });
    void navigator.pushNamed('AppPage');
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function renderButton(props: Partial<Parameters<typeof PopupMenuButton<string>>[0]> = {}) {
    const onSelected = vi.fn();
    const view = render(
      <NavigatorHost>
        <PopupMenuButton<string> itemBuilder={items} onSelected={onSelected} tooltip="actions" {...props} />
      </NavigatorHost>,
    );
    return { onSelected, ...view };
  }
  const menuOpen = () => screen.queryByRole('menu') !== null;
  const longPress = (el: HTMLElement) => {
    fireEvent.pointerDown(el);
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(el);
  };

  it('hands the chosen value over; a disabled entry takes no tap; dismissing chooses nothing', async () => {
    const { onSelected } = renderButton();
    fireEvent.click(screen.getByRole('button', { name: 'actions' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(menuOpen()).toBe(true);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' }));
    await act(async () => {});
    expect(onSelected).toHaveBeenCalledWith('copy');
    expect(menuOpen()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'actions' }));
    fireEvent.click(screen.getByTestId('kv-barrier'));
    await act(async () => {});
    expect(menuOpen()).toBe(false);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['view, long press', { child: <span>row</span>, openOnLongPress: true }, false, true],
    ['view, tap', { child: <span>row</span>, openOnLongPress: false }, true, false],
    ['view, disabled', { child: <span>row</span>, openOnLongPress: true, enabled: false }, false, false],
    ['icon with the long-press flag', { openOnLongPress: true }, true, false],
    ['icon, disabled', { enabled: false }, false, false],
  ])('%s: a tap opens %s, a long press opens %s', (_label, props, byTap, byLongPress) => {
    vi.useFakeTimers();
    renderButton(props);
    const target = screen.getByTitle('actions');
    fireEvent.click(target);
    expect(menuOpen()).toBe(byTap);
    act(() => navigator.popUntil((r) => r.isFirst));
    longPress(target);
    expect(menuOpen()).toBe(byLongPress);
  });

  it('view variant: a tap on a control inside the view does not open the menu', () => {
    const onCall = vi.fn();
    renderButton({
      child: (
        <div>
          <span>+1 555 0100</span>
          <button type="button" onClick={onCall}>
            call
          </button>
        </div>
      ),
    });
    fireEvent.click(screen.getByRole('button', { name: 'call' }));
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(menuOpen()).toBe(false);
    fireEvent.click(screen.getByText('+1 555 0100'));
    expect(menuOpen()).toBe(true);
  });

  it('after a long press whose release went to the menu, the next tap on a control inside the view is its own', async () => {
    vi.useFakeTimers();
    const onDetails = vi.fn();
    renderButton({
      openOnLongPress: true,
      child: (
        <div>
          <span>+1 555 0100</span>
          <button type="button" onPointerDown={(e) => e.stopPropagation()} onClick={onDetails}>
            details
          </button>
        </div>
      ),
    });
    // The long press opens the menu; its release (and click) land on the menu's scrim.
    fireEvent.pointerDown(screen.getByText('+1 555 0100'));
    act(() => vi.advanceTimersByTime(600));
    expect(menuOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('kv-barrier'));
    await act(async () => {});
    act(() => vi.advanceTimersByTime(300));
    expect(menuOpen()).toBe(false);
    const details = screen.getByRole('button', { name: 'details' });
    fireEvent.pointerDown(details);
    fireEvent.click(details);
    expect(onDetails).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the builder gives no entries', () => {
    renderButton({ itemBuilder: () => [] });
    fireEvent.click(screen.getByRole('button', { name: 'actions' }));
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('calls nothing when an entry is chosen after the owning view has gone', async () => {
    const onSelected = vi.fn();
    const { rerender } = render(
      <NavigatorHost>
        <MenuOwner show onSelected={onSelected} />
      </NavigatorHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'actions' }));
    rerender(
      <NavigatorHost>
        <MenuOwner show={false} onSelected={onSelected} />
      </NavigatorHost>,
    );
    fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' }));
    await act(async () => {});
    expect(onSelected).not.toHaveBeenCalled();
  });
});
