import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/events/eventBus';
import { EditPhoneNumberEvent, TabSelectEvent } from '../../app/events/events';
import { UserStateProvider } from '../../app/state/UserStateProvider';
import { KVCountry } from '../../data/country/KVCountry';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { KVContact } from '../../data/realm/models';
import { TimeUtils } from '../../data/time/TimeUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { installSim } from '../../sim/installSim';
import { NO_REPLY_CALL_INFO } from './callOutTypes';
import { showCallOutInfoSheet } from './KVCallOutInfoSheet';

const GB = new KVCountry({ isoNumeric: '826', iso: 'GB', countryCode: '44', nameEN: 'United Kingdom' });

beforeEach(async () => {
  navigator.resetForTests();
  localStorage.clear();
  SharedPreferencesUtils.resetForTests();
  await installSim();
  await SharedPreferencesUtils.initSP();
  void navigator.push(pageRoute(() => null, { name: 'AppPage' }));
});

afterEach(() => cleanup());

describe('the call-out sheet', () => {
  it('shows who and where, the local time once known, and sends the number back to the keypad', async () => {
    let answerTime: (t: string) => void = () => undefined;
    vi.spyOn(TimeUtils, 'getTimeByTimeZone').mockReturnValue(new Promise((r) => (answerTime = r)));
    const contact = new KVContact('7', 'Ada', 'ada', '', '[]');
    showCallOutInfoSheet({
      from: 'Contacts',
      toPhoneNo: '+442079460000',
      formatted: '+44 20 7946 0000',
      country: GB,
      contact,
      callInfo: Promise.resolve({ ...NO_REPLY_CALL_INFO }),
      userStateProvider: new UserStateProvider(),
      onCallOut: vi.fn(async () => undefined),
    });
    render(<NavigatorHost />);
    expect(navigator.currentRoute?.name).toBe('CallOutInfoPage');
    expect(screen.getByTestId('contact-name').textContent).toBe('Ada');
    expect(screen.getByTestId('formatted-number').textContent).toBe('+44 20 7946 0000');
    expect(screen.getByText('United Kingdom')).toBeTruthy();
    expect(screen.getByTestId('local-time').textContent).toBe('--');
    answerTime('09:30');
    await screen.findByText('09:30');

    const seen: unknown[] = [];
    const sub = eventBus.on().subscribe((e) => seen.push(e));
    fireEvent.click(screen.getByLabelText('Edit'));
    await Promise.resolve();
    sub.unsubscribe();
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage']);
    expect(seen).toEqual([new TabSelectEvent(2), new EditPhoneNumberEvent('+44 20 7946 0000')]);
  });
});
