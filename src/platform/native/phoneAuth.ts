import { registerPlugin } from '@capacitor/core';
import { type PhoneAuth, type PhoneAuthCredential, phoneAuthPort } from '../phoneAuth';

/**
 * Our native plugin wraps Firebase phone authentication. Verification reports arrive as plugin
 * events for the request id that `verifyPhoneNumber` returned.
 */
type VerificationEvent =
  | { requestId: string; type: 'codeSent'; verificationId: string }
  | { requestId: string; type: 'verificationFailed'; message: string }
  | { requestId: string; type: 'verificationCompleted'; verificationId: string; smsCode: string }
  | { requestId: string; type: 'codeAutoRetrievalTimeout'; verificationId: string };

interface KVPhoneAuthPlugin {
  verifyPhoneNumber(options: { phoneNumber: string }): Promise<{ requestId: string }>;
  signInWithCredential(options: { verificationId: string; smsCode: string }): Promise<void>;
  addListener(
    event: 'verification',
    listener: (event: VerificationEvent) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const plugin = registerPlugin<KVPhoneAuthPlugin>('KVPhoneAuth');

const phoneAuth: PhoneAuth = {
  async verifyPhoneNumber(phoneNumber, callbacks) {
    let requestId: string | undefined;
    const early: VerificationEvent[] = [];
    const dispatch = (e: VerificationEvent) => {
      if (e.type === 'codeSent') callbacks.codeSent(e.verificationId);
      else if (e.type === 'verificationFailed') callbacks.verificationFailed(new Error(e.message));
      else if (e.type === 'verificationCompleted')
        callbacks.verificationCompleted({ verificationId: e.verificationId, smsCode: e.smsCode });
      else callbacks.codeAutoRetrievalTimeout(e.verificationId);
    };
    const handle = await plugin.addListener('verification', (e) => {
      if (requestId === undefined) early.push(e);
      else if (e.requestId === requestId) dispatch(e);
    });
    try {
      requestId = (await plugin.verifyPhoneNumber({ phoneNumber })).requestId;
    } catch (e) {
      await handle.remove();
      throw e;
    }
    for (const e of early.splice(0)) if (e.requestId === requestId) dispatch(e);
  },
  credential(verificationId, smsCode): PhoneAuthCredential {
    return { verificationId, smsCode };
  },
  signInWithCredential: (credential) =>
    plugin.signInWithCredential({ verificationId: credential.verificationId, smsCode: credential.smsCode }),
};

export function install(): void {
  phoneAuthPort.set(phoneAuth);
}
