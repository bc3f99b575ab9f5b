import { beforeEach, describe, expect, it } from 'vitest';
import { checkGoogleAccount, SimGoogleSignIn } from './SimGoogleSignIn';

const chooser = () => document.querySelector('[aria-label="Choose a Google account"]') as HTMLElement | null;

beforeEach(() => {
  localStorage.clear();
  SimGoogleSignIn.controls.reset();
});

describe('the simulated Google sign-in', () => {
  it('answers queued answers in order without the chooser', async () => {
    const client = new SimGoogleSignIn();
    SimGoogleSignIn.controls.preselect({ id: 'g-1', name: 'Ann', email: 'ann@mail.example' });
    SimGoogleSignIn.controls.preselectCancel();
    SimGoogleSignIn.controls.preselectError('no services');
    expect(await client.signIn()).toEqual({ id: 'g-1', displayName: 'Ann', email: 'ann@mail.example' });
    expect(await client.signIn()).toBeNull();
    await expect(client.signIn()).rejects.toThrow('no services');
    expect(chooser()).toBeNull();
  });

  it('lets the tester type an account in the chooser, or cancel it', async () => {
    const client = new SimGoogleSignIn();
    const typed = client.signIn();
    const form = chooser()!.querySelector('form')!;
    const [id, name, email] = [...form.querySelectorAll('input')];
    id.value = 'g-typed';
    email.value = 'typed@mail.example';
    form.requestSubmit();
    expect(await typed).toEqual({ id: 'g-typed', displayName: null, email: 'typed@mail.example' });
    expect(name.value).toBe('');
    expect(SimGoogleSignIn.controls.accounts().map((a) => a.id)).toContain('g-typed');

    const cancelled = client.signIn();
    [...chooser()!.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')!.click();
    expect(await cancelled).toBeNull();
    expect(chooser()).toBeNull();
  });

  it.each([
    [{ email: 'a@b.co' }, 'needs an "id"'],
    [{ id: 'g' }, 'needs an "email"'],
    [{ id: 'g', email: 'a@b.co', displayName: 5 }, 'must be text'],
  ])('refuses %j', (raw, message) => {
    expect(() => checkGoogleAccount(raw)).toThrow(message);
  });
});
