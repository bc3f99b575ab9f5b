import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../navigator/Navigator';
import { ProductColors } from '../product/colors/ProductColors';
import { ProductConfig } from '../product/ProductConfig';
import { resetDirectionForTests, setDirectionLocale } from '../style/direction';
import { bannerGeometry, KVBanner, KVBannerLocation } from './KVBanner';
import { KVButtons } from './KVButtons';
import { KVIconBackButton } from './KVIconBackButton';
import { KVWidgets } from './KVWidgets';

beforeEach(() => {
  ProductConfig.resetForTests('com.kelvoro.app');
  ProductColors.resetForTests();
});
afterEach(() => {
  cleanup();
  resetDirectionForTests();
  vi.restoreAllMocks();
});

describe('positive button', () => {
  it('ignores presses while busy and shows a spinner on its own fill', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      KVButtons.positive('Pay', onPressed, { progress: true, backgroundColor: 0xff00b679 }),
    );
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.style.background).toBe('rgb(0, 182, 121)');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    rerender(KVButtons.positive('Pay', onPressed, { backgroundColor: 0xff00b679 }));
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes the disabled look without a callback', () => {
    render(KVButtons.positive('Pay', null, { backgroundColor: 0xff00b679 }));
    const button = screen.getByRole('button', { name: 'Pay' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.style.background).not.toBe('rgb(0, 182, 121)');
  });
});

describe('shared views', () => {
  it.each([true, false])('check box with value %s hands its owner the negated value', (value) => {
    const onChanged = vi.fn();
    render(KVWidgets.checkBox(onChanged, value, 'Remember'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Remember' }));
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  it('list tile: trailing only sits after a flexible space with no inset; after a title 12 away', () => {
    const { rerender } = render(KVWidgets.listTile({ trailing: <i>t</i> }));
    expect(screen.getByTestId('kv-list-tile-spacer')).toBeTruthy();
    expect(screen.getByTestId('kv-list-tile-trailing').style.paddingLeft).toBe('calc(var(--u) * 0)');
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');

    setDirectionLocale('ar');
    rerender(KVWidgets.listTile({ title: 'Title', trailing: <i>t</i>, onPressed: () => {} }));
    const trailing = screen.getByTestId('kv-list-tile-trailing');
    // In Arabic the start inset lies on the right.
    expect(trailing.style.paddingRight).toBe('calc(var(--u) * 12)');
    expect(screen.queryByTestId('kv-list-tile-spacer')).toBeNull();
  });

  it('a press on a control inside the row belongs to that control alone', () => {
    const onRow = vi.fn();
    const onDelete = vi.fn();
    const onCheck = vi.fn();
    render(
      KVWidgets.listTile({
        title: 'Caller ID',
        leading: KVWidgets.checkBox(onCheck, false, 'pick'),
        trailing: (
          <button type="button" onClick={onDelete}>
            delete
          </button>
        ),
        onPressed: onRow,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'pick' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCheck).toHaveBeenCalledWith(true);
    expect(onRow).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Caller ID'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('badge shows its dot only while asked', () => {
    const { rerender } = render(KVWidgets.badge(false, { child: <b>menu</b> }));
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.queryByTestId('kv-badge-dot')).toBeNull();
    rerender(KVWidgets.badge(true, { child: <b>menu</b>, position: { top: 0, end: 0 } }));
    expect(screen.getByTestId('kv-badge-dot').style.right).toBe('calc(var(--u) * 0)');
  });

  it('invisibility keeps the child mounted and its room taken', () => {
    render(KVWidgets.invisibility(<input aria-label="kept" defaultValue="typed" />, false));
    const input = screen.getByLabelText('kept', { selector: 'input' }) as HTMLInputElement;
    expect(input.value).toBe('typed');
    expect(input.parentElement!.style.visibility).toBe('hidden');
  });
});

describe('corner ribbon', () => {
  it('places an 18-high band from y 22 to 40 in its rotated frame, with B = 52.726', () => {
    const g = bannerGeometry(KVBannerLocation.bottomEnd, false, { width: 200, height: 100 }, 18);
    expect(g.bottomOffset).toBeCloseTo(52.726, 6);
    expect(g.rect).toEqual({ left: -40, top: 22, width: 80, height: 18 });
    expect(g.x).toBeCloseTo(200 - 52.726, 6);
    expect(g.y).toBeCloseTo(100 - 52.726, 6);
  });

  it.each([
    [KVBannerLocation.topStart, false, 0, -1],
    [KVBannerLocation.topEnd, false, 200, 1],
    [KVBannerLocation.bottomStart, false, 52.726, 1],
    [KVBannerLocation.topStart, true, 200, 1],
    [KVBannerLocation.topEnd, true, 0, -1],
    [KVBannerLocation.bottomEnd, true, 52.726, 1],
  ])('%s (right-to-left %s) moves to x %s and turns %s', (location, rtl, x, turn) => {
    const g = bannerGeometry(location, rtl, { width: 200, height: 100 }, 18);
    expect(g.x).toBeCloseTo(x, 6);
    expect(Math.sign(g.angle)).toBe(turn);
  });

  it('in Arabic a top-end ribbon is turned counter-clockwise', () => {
    setDirectionLocale('ar');
    render(<KVBanner message="50% off" location={KVBannerLocation.topEnd} color={0xffff6f42} height={18} />);
    const band = screen.getByText('50% off');
    expect(band.style.transform).toContain(`rotate(${-Math.PI / 4}rad)`);
    expect(band.getAttribute('dir')).toBe('ltr');
  });
});

describe('icon back button', () => {
  it.each([
    ['back', 'en', 'Back', false],
    ['back', 'ar', 'Back', true],
    ['close', 'en', 'Close', false],
    ['close', 'ar', 'Close', false],
  ] as const)('%s in %s is named %s and mirrored: %s', (icon, locale, name, mirrored) => {
    setDirectionLocale(locale);
    render(<KVIconBackButton icon={icon} />);
    const svg = screen.getByRole('button', { name }).querySelector('svg');
    expect(svg?.style.transform).toBe(mirrored ? 'scaleX(-1)' : '');
  });

  it('presses back by default; an own tap replaces the back press', () => {
    const maybePop = vi.spyOn(navigator, 'maybePop').mockResolvedValue(false);
    const onTap = vi.fn();
    render(
      <>
        <KVIconBackButton label="back" testId="page-back" />
        <KVIconBackButton icon="close" label="Cancel" onTap={onTap} />
      </>,
    );
    fireEvent.click(screen.getByTestId('page-back'));
    expect(maybePop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'back' })).toBe(screen.getByTestId('page-back'));

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(maybePop).toHaveBeenCalledTimes(1);
  });
});
