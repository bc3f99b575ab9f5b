import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { phoneFieldTestKit } from '../../kit/phone/phoneFieldTestKit';
import { KVCountrySelectPage } from './KVCountrySelectPage';

const { mount, input } = phoneFieldTestKit(KVCountrySelectPage);

describe('the country picker behind the phone-number field', () => {
  it('a country picked in the picker replaces the text by its calling code', async () => {
    const ref = mount();
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('GB'));
    fireEvent.click(screen.getByTestId('country-button'));
    await screen.findByText('Popular Regions');
    expect(screen.getByTestId('highlighted-country').textContent).toContain('United Kingdom');
    fireEvent.change(screen.getByPlaceholderText('Find your country/region'), { target: { value: 'ind' } });
    await vi.waitFor(() => expect(screen.queryByText('Popular Regions')).toBeNull());
    fireEvent.click(await screen.findByText('India'));
    await vi.waitFor(() => expect(input().value).toBe('91'));
    expect(ref.current?.country?.iso).toBe('IN');
  });
});
