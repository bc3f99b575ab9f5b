import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { createRecordingServiceUi, type RecordingServiceUi } from '../../kit/ui/recordingServiceUi';
import { installSim } from '../../sim/installSim';
import { simControls } from '../../sim/simHook';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { UrlUtils } from './UrlUtils';

let ui: RecordingServiceUi;
const link = () => simControls().link;

beforeAll(async () => {
  await installSim();
});

beforeEach(async () => {
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  link().reset();
  ui = createRecordingServiceUi();
});

describe('launchUrl', () => {
  it('opens a web link outside the app without a toast', async () => {
    expect(await UrlUtils.launchUrl('https://example.org/help')).toBe(true);
    expect(link().opened()).toEqual([{ url: 'https://example.org/help', mode: 'externalApplication' }]);
    expect(ui.toasts).toEqual([]);
  });

  it.each([
    ['no app can open it', 'https://example.org', true, true],
    ['a script link', 'javascript:alert(1)', false, true],
    ['an empty text', '', false, true],
    ['the toast turned off', 'https://example.org', true, false],
  ])('fails for %s', async (_, url, refuse, showErrorToast) => {
    link().setRefuseAll(refuse);
    expect(await UrlUtils.launchUrl(url, { showErrorToast })).toBe(false);
    expect(link().opened()).toEqual([]);
    expect(ui.toasts).toEqual(showErrorToast ? ['Open failed'] : []);
  });
});

describe('openStore', () => {
  it('opens the details page with the given or the edition source', async () => {
    expect(await UrlUtils.openStore('global.some.app', { source: 'share' })).toBe(true);
    await UrlUtils.openStore('global.other.app', { source: '' });
    expect(
      link()
        .opened()
        .map((o) => [o.url, o.mode]),
    ).toEqual([
      ['https://play.google.com/store/apps/details?id=global.some.app&referrer=utm_source%3Dshare', 'store'],
      [
        `https://play.google.com/store/apps/details?id=global.other.app&referrer=utm_source%3D${ProductConfig.strings.source}`,
        'store',
      ],
    ]);
  });
});
