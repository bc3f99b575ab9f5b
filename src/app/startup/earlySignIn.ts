import { KVManager, type KVMapReply } from '../../bridge/KVManager';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';

/**
 * The automatic sign-in's first request. Start-up sends it as soon as the stored account is read
 * and the SDK has its router list, so the answer is on its way while the rest of start-up and the
 * first frame run; the shell takes that answer for its first attempt instead of asking again.
 */
let early: { account: string; type: string; reply: Promise<KVMapReply> } | undefined;

/** Sends the request for the stored account; nothing without one, or without the user's consent. */
export function sendEarlySignIn(): void {
  early = undefined;
  const account = SharedPreferencesUtils.getAccount();
  if (account === '' || !SharedPreferencesUtils.isPrivacyAgreed()) return;
  const type = SharedPreferencesUtils.getAccountType();
  const reply = KVManager.accountLogin(account, '', type, { autoLogin: true });
  // Its failure is the shell's to handle when it takes the answer.
  reply.catch(() => undefined);
  early = { account, type, reply };
}

/**
 * The early request's answer, once, when it was sent for this account and type; otherwise
 * undefined, and the caller asks the SDK itself.
 */
export function takeEarlySignIn(account: string, type: string): Promise<KVMapReply> | undefined {
  const taken = early;
  early = undefined;
  if (!taken || taken.account !== account || taken.type !== type) return undefined;
  return taken.reply;
}
