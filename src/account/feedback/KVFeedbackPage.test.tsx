import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { fileSystemPort } from '../../platform/filesystem';
import { imagePickerPort } from '../../platform/imagePicker';
import { KVFeedbackPage } from './KVFeedbackPage';

const flush = () => act(async () => {});
const back = () =>
  act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
function Home() {
  return <p>home</p>;
}

const submit = () => screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement;

async function open(args: Record<string, unknown>, email = '') {
  await initPrefsForTests(email ? { email } : {});
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, FeedbackPage: KVFeedbackPage });
  void navigator.pushNamed('AppPage');
  void navigator.pushNamed('FeedbackPage', args);
  render(<NavigatorHost />);
  await flush();
}

afterEach(() => {
  cleanup();
  imagePickerPort.reset();
  fileSystemPort.reset();
});

describe('the feedback form', () => {
  it('with a stored e-mail and a preset type may be sent at once; clearing the e-mail stops it', async () => {
    await open({ issueType: 1 }, 'me@mail.example');
    expect(screen.getByText('The rate for calling is too high')).toBeTruthy();
    expect(submit().disabled).toBe(false);
    fireEvent.change(screen.getByRole('textbox', { name: 'Contact' }), { target: { value: '' } });
    expect(submit().disabled).toBe(true);
  });

  it('for other issues needs details first', async () => {
    await open({}, 'me@mail.example');
    expect(submit().disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: 'Issue Details' }), { target: { value: 'x' } });
    expect(submit().disabled).toBe(false);
    expect(screen.getByText('1/200')).toBeTruthy();
  });

  describe('asking before it is given up', () => {
    beforeEach(async () => {
      await open({ issueType: 5, issueTail: 'orderId=1', showWillPopDialog: true });
      fireEvent.change(screen.getByRole('textbox', { name: 'Issue Details' }), {
        target: { value: 'kept text' },
      });
      await back();
    });

    it('"Feedback" keeps the form and what was typed', async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Feedback' }));
      await flush();
      expect(navigator.currentRoute?.name).toBe('FeedbackPage');
      expect((screen.getByRole('textbox', { name: 'Issue Details' }) as HTMLTextAreaElement).value).toBe(
        'kept text',
      );
    });

    it('"Give up" closes it', async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Give up' }));
      await flush();
      expect(navigator.currentRoute?.name).toBe('AppPage');
    });
  });

  it('keeps the same picture picked twice as two pictures, and deletes only the one asked', async () => {
    const errors = vi.spyOn(console, 'error');
    imagePickerPort.set({ pickImageFromGallery: vi.fn(async () => '/cache/shot.jpg') });
    fileSystemPort.set({ toUrl: async (path: string) => `file://${path}` } as never);
    await open({ issueType: 1 });
    const slots = () => screen.queryAllByRole('img', { name: 'Screenshot' });
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Add picture' }));
      await flush();
    }
    expect(slots()).toHaveLength(2);
    expect(screen.getByText('2/4')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete picture' })[0]);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(slots()).toHaveLength(1);
    expect(screen.getByText('1/4')).toBeTruthy();
    // Each slot keeps its own identity although both show the same file.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('same key');
    errors.mockRestore();
  });
});
