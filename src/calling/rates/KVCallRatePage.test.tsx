import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KVServerCountry, type KVServerRate, VeskUtils } from '../../bridge/VeskUtils';
import { freshEarningWorld, settle } from '../../earning/testing/earningTestKit';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { KVCallRateDetailPage } from './KVCallRateDetailPage';
import { KVCallRatePage } from './KVCallRatePage';

const gb: KVServerCountry = { nameEN: 'United Kingdom', iso: 'GB', countryCode: '44', isPopular: true };

beforeEach(async () => {
  await freshEarningWorld();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function show(page: () => React.ReactNode, args?: unknown) {
  render(<NavigatorHost />);
  await act(async () => {
    void navigator.push(pageRoute(page, { arguments: args }));
  });
  await act(() => settle());
}

describe('the call-rate pages', () => {
  it('a country with 30,000 number ranges mounts a bounded number of rows, header and footer', async () => {
    const ranges: KVServerRate[] = Array.from({ length: 30_000 }, (_, i) => ({
      regionCode: `44${i}`,
      noCallerIdPrice: 10,
      twilioCallerIdPrice: 12,
    }));
    vi.spyOn(VeskUtils, 'getRateList').mockResolvedValue(ranges);
    await show(() => <KVCallRateDetailPage />, { country: gb });
    const rows = screen.getAllByTestId('rate-row');
    expect(rows[0].textContent).toContain('440');
    expect(rows.length).toBeLessThan(40);
    expect(screen.getByText('Country/Area Code')).toBeTruthy();
    expect(screen.getByTestId('rates-footer').textContent).toContain('* All rates are for reference only');
    expect(document.querySelectorAll('*').length).toBeLessThan(1500);
  });

  it('leaving search mode after a failed load asks for the countries again', async () => {
    const countries = vi.spyOn(VeskUtils, 'getCountryList').mockResolvedValueOnce(null);
    await show(() => <KVCallRatePage />);
    expect(screen.getByTestId('rates-error')).toBeTruthy();
    expect(countries).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Find your country/region' }));
    await act(() => settle());
    // Searching before the countries came lists nothing and asks nothing.
    expect(countries).toHaveBeenCalledTimes(1);
    countries.mockResolvedValue([gb]);
    fireEvent.click(screen.getByTestId('search-back'));
    await act(() => settle());
    expect(countries).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('rates-error')).toBeNull();
    expect(screen.getByText('United Kingdom')).toBeTruthy();
  });
});
