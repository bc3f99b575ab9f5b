import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayersUtil } from '../../data/audio/AudioPlayersUtil';
import { LogUtils } from '../../data/log/LogUtils';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import { type KVRecordingConversation, KVRecordingLog } from '../../data/realm/models';
import { memoryFileSystem } from '../../data/realm/testKit';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { fileSystemPort } from '../../platform/filesystem';
import { KVCallRecordingsPage } from '../list/KVCallRecordingsPage';
import { KVAudioPreviewPage } from '../preview/KVAudioPreviewPage';
import { KVCallRecordingDetailsPage } from './KVCallRecordingDetailsPage';

const Home = () => <p>home page</p>;
const Introduce = () => <p>introduce page</p>;
const NUMBER = '+14155550100';
let fs: ReturnType<typeof memoryFileSystem>;
const durations = new Map<string, number>();

beforeEach(async () => {
  await initPrefsForTests({ user_uid: 'kv_1' });
  await KVRealmUtils.resetForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  fs = memoryFileSystem();
  fileSystemPort.set(fs);
  durations.clear();
  vi.spyOn(AudioPlayersUtil, 'getDuration').mockImplementation(async (p) => durations.get(p) ?? 0);
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, CallRecordingIntroduce: Introduce });
  void navigator.pushNamed('AppPage');
  render(<NavigatorHost />);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  fileSystemPort.reset();
  await KVRealmUtils.resetForTests();
});

/** Stores one call's recordings of `number`: [file, bytes, milliseconds] each. */
async function storeCall(callTimestamp: number, files: [string, number, number][], number = NUMBER) {
  const logs = files.map(([path, bytes, ms]) => {
    fs.files.set(path, bytes);
    durations.set(path, ms);
    return new KVRecordingLog('kv_1', number, path, -1, callTimestamp, -1, false);
  });
  return KVRealmUtils.addToRecordingConversation(null, logs, callTimestamp);
}

async function conversationOf(number = NUMBER): Promise<KVRecordingConversation> {
  const all = await KVRealmUtils.getRecordingConversations().toArray();
  return all.find((c) => c.toPhoneNo2 === number)!;
}

async function push(node: () => React.ReactNode) {
  await act(async () => {
    void navigator.push(pageRoute(node));
  });
}

const rows = () => screen.queryAllByTestId('recording-row');

async function deleteRow(index: number, answer: 'Delete' | 'Cancel' = 'Delete') {
  fireEvent.click(within(rows()[index]).getByRole('button', { name: 'more' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
  const dialogButton = await screen.findByRole('button', { name: answer });
  await act(async () => void fireEvent.click(dialogButton));
}

describe('recording details of a number', () => {
  it('puts date headers over the recordings of each call, with duration and size texts', async () => {
    const now = Date.now();
    await storeCall(now - 2 * 86_400_000, [['/r/1.amr', 1_500_000, 65_000]]);
    await storeCall(now, [
      ['/r/2.amr', 1_048_576, 1_500],
      ['/r/3.amr', 1_572_864, 59_999],
    ]);
    const conv = await conversationOf();
    await push(() => <KVCallRecordingDetailsPage conversation={conv} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getAllByTestId('recording-date-header')).toHaveLength(2);
    expect(rows().map((r) => r.textContent)).toEqual([
      'Duration: 1 min 5 sec1.43 MB',
      'Duration: 1 sec1 MB',
      'Duration: 59 sec1.50 MB',
    ]);
    expect(screen.getByRole('heading').textContent).toBe(NUMBER);
  });

  it('deleting one of two keeps the page with one row and removes the file; the last closes it', async () => {
    await storeCall(1000, [
      ['/r/1.amr', 2048, 1000],
      ['/r/2.amr', 1023, 2000],
    ]);
    const conv = await conversationOf();
    await push(() => <KVCallRecordingDetailsPage conversation={conv} />);
    await waitFor(() => expect(rows()).toHaveLength(2));

    await deleteRow(0, 'Cancel');
    expect(rows()).toHaveLength(2);
    await deleteRow(0);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0].textContent).toContain('1023 B');
    expect([...fs.files.keys()]).toEqual(['/r/2.amr']);

    await deleteRow(0);
    await waitFor(() => expect(screen.queryByTestId('recording-details-page')).toBeNull());
    expect(screen.getByText('home page')).toBeTruthy();
    expect(await KVRealmUtils.getRecordingConversations().toArray()).toEqual([]);
  });

  it('a deletion that fails after the store changed is logged and the rows follow the store', async () => {
    await storeCall(1000, [
      ['/r/1.amr', 10, 1000],
      ['/r/2.amr', 20, 1000],
    ]);
    fs.deleteFile = async () => {
      throw new Error('disk busy');
    };
    const logError = vi.spyOn(LogUtils, 'logError');
    const conv = await conversationOf();
    await push(() => <KVCallRecordingDetailsPage conversation={conv} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await deleteRow(1);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(logError).toHaveBeenCalledWith('KVCallRecordingDetailsPage', expect.stringContaining('disk busy'));
  });
});

describe('recording details of a call group', () => {
  it('reads the count as its title, offers no deletion, and plays one preview for quick taps', async () => {
    const logs = await storeCall(1000, [
      ['/r/1.amr', 10, 1000],
      ['/r/2.amr', 20, 61_000],
    ]);
    const show = vi.spyOn(KVAudioPreviewPage, 'show').mockImplementation(() => new Promise(() => undefined));
    await push(() => <KVCallRecordingDetailsPage recordingLogs={logs} />);
    expect(screen.getByRole('heading').textContent).toBe('2 Recordings');
    expect(screen.queryByRole('button', { name: 'more' })).toBeNull();
    await act(async () => {
      fireEvent.click(rows()[1]);
      fireEvent.click(rows()[1]);
      fireEvent.click(rows()[0]);
    });
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('/r/2.amr', 'Duration: 1 min 1 sec');
  });
});

describe('the recordings list', () => {
  it('shows the tutorial without recordings, then one row per number, newest call first', async () => {
    await push(() => <KVCallRecordingsPage />);
    expect(await screen.findByTestId('recordings-tutorial')).toBeTruthy();
    expect(screen.getByText('How to start recording?')).toBeTruthy();

    const now = Date.now();
    await storeCall(now - 10 * 86_400_000, [['/r/1.amr', 10, 1000]], '+4420');
    await storeCall(now, [
      ['/r/2.amr', 10, 1000],
      ['/r/3.amr', 10, 1000],
    ]);
    await storeCall(now - 1000, [['/r/4.amr', 10, 1000]], 'Conference-1700000000000');
    await waitFor(() => expect(screen.getAllByTestId('recording-conversation-row')).toHaveLength(3));
    const list = screen.getAllByTestId('recording-conversation-row');
    expect(list.map((r) => r.textContent?.split('Recordings')[0])).toEqual([
      `${NUMBER}2 `,
      'Conference-17000000000001 ',
      '+44201 ',
    ]);
    expect(list[1].querySelector('img')?.getAttribute('src')).toContain('ic_conference_default_avatar_40');
    expect(list[0].querySelector('img')?.getAttribute('src')).toContain('ic_default_avatar_84');

    fireEvent.click(screen.getByTestId('recordings-rules'));
    expect(await screen.findByText('introduce page')).toBeTruthy();
  });
});
