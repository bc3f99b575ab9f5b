import type { PhoneAuth, PhoneAuthCredential, PhoneVerificationCallbacks } from '../../platform/phoneAuth';
import { simStorage } from '../simStorage';

/**
 * The simulated phone-authentication service. A verification "sends an SMS": the code appears
 * in a banner over the page (as the phone would show the message) and through the test hook.
 */
interface SentCode {
  verificationId: string;
  phone: string;
  code: string;
  time: number;
  used: boolean;
}

interface PhoneAuthState {
  sent: SentCode[];
  /** Messages the next verifications fail with, first first. */
  failures: string[];
  /** The service verifies the number by itself, as when the phone reads the SMS. */
  autoVerify: boolean;
  signedInPhone: string | null;
}

const KEY = 'phoneauth.state';
const BANNER_ID = 'sim-sms-banner';
/** Time from the request until the SMS arrives. */
export const SMS_DELAY_MS = 300;
/** How long the SMS banner stays on screen. */
const BANNER_MS = 10000;
const PHONE = /^\+\d{8,15}$/;

function load(): PhoneAuthState {
  const s = simStorage.read<Partial<PhoneAuthState>>(KEY, {});
  return {
    sent: s.sent ?? [],
    failures: s.failures ?? [],
    autoVerify: s.autoVerify ?? false,
    signedInPhone: s.signedInPhone ?? null,
  };
}

function update<T>(change: (s: PhoneAuthState) => T): T {
  const s = load();
  const out = change(s);
  if (s.sent.length > 50) s.sent.splice(0, s.sent.length - 50);
  simStorage.write(KEY, s);
  return out;
}

function randomDigits(): string {
  const b = new Uint32Array(1);
  crypto.getRandomValues(b);
  return String(b[0] % 1_000_000).padStart(6, '0');
}

function showSms(phone: string, code: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  document.getElementById(BANNER_ID)?.remove();
  const banner = document.createElement('div');
  banner.id = BANNER_ID;
  banner.setAttribute('role', 'status');
  banner.setAttribute('aria-label', 'SMS');
  Object.assign(banner.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: '8px',
    zIndex: '2147483000',
    background: '#fff',
    color: '#121212',
    borderRadius: '12px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
    padding: '10px 12px',
    font: '14px Roboto, sans-serif',
  });
  banner.textContent = `SMS to ${phone}: Your verification code is ${code}`;
  banner.addEventListener('click', () => banner.remove());
  document.body.appendChild(banner);
  setTimeout(() => banner.remove(), BANNER_MS);
}

export class SimPhoneAuth implements PhoneAuth {
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    const phone = String(phoneNumber ?? '').trim();
    const failure = update((s) => s.failures.shift());
    setTimeout(() => {
      if (failure !== undefined) return callbacks.verificationFailed(new Error(failure));
      if (!PHONE.test(phone)) return callbacks.verificationFailed(new Error('invalid phone number'));
      const sent: SentCode = {
        verificationId: crypto.randomUUID(),
        phone,
        code: randomDigits(),
        time: Date.now(),
        used: false,
      };
      const auto = update((s) => {
        s.sent.push(sent);
        return s.autoVerify;
      });
      showSms(phone, sent.code);
      callbacks.codeSent(sent.verificationId);
      if (auto) callbacks.verificationCompleted(this.credential(sent.verificationId, sent.code));
    }, SMS_DELAY_MS);
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<void> {
    const ok = update((s) => {
      const sent = s.sent.find((x) => x.verificationId === credential.verificationId);
      if (!sent || sent.used || sent.code !== String(credential.smsCode ?? '')) return false;
      sent.used = true;
      s.signedInPhone = sent.phone;
      return true;
    });
    // The message names no code, so a logged error never shows one.
    if (!ok) throw new Error('invalid verification code');
  }

  /** The test hook, `window.__sim.phoneauth`. */
  static readonly controls = {
    /** The code of the last SMS, to this number when one is named; null when none was sent. */
    lastCode(phone?: string): string | null {
      const sent = load().sent.filter((x) => phone === undefined || x.phone === phone);
      return sent.length > 0 ? sent[sent.length - 1].code : null;
    },
    /** Every SMS sent, oldest first. */
    messages: (): { phone: string; code: string; time: number }[] =>
      load().sent.map(({ phone, code, time }) => ({ phone, code, time })),
    /** The next verification fails with this message. */
    queueFailure(message = 'verification failed'): void {
      update((s) => {
        s.failures.push(String(message));
      });
    },
    setAutoVerify(on: boolean): void {
      update((s) => {
        s.autoVerify = !!on;
      });
    },
    signedInPhone: (): string | null => load().signedInPhone,
    reset(): void {
      simStorage.remove(KEY);
    },
  };
}
