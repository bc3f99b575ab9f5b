import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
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
  navigator.registerRoutes({ Home, FeedbackPage: KVFeedbackPage });
  void navigator.pushNamed('Home');
  void navigator.pushNamed('FeedbackPage', args);
  render(<NavigatorHost />);
  await flush();
}

afterEach(cleanup);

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
      expect(navigator.currentRoute?.name).toBe('Home');
    });
  });
});
