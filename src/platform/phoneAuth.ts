import { createPort } from './port';

/** Proof of a phone number: the id of a sent code with the code typed, or one the platform made. */
export interface PhoneAuthCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** What a phone verification reports, as it happens. */
export interface PhoneVerificationCallbacks {
  /** An SMS with a code went out; keep the id to check the code with. */
  codeSent(verificationId: string): void;
  verificationFailed(error: Error): void;
  /** The platform verified the number by itself (the code was read automatically). */
  verificationCompleted(credential: PhoneAuthCredential): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** Phone-number authentication by SMS (Firebase Authentication). */
export interface PhoneAuth {
  /** Starts verifying `phoneNumber` (international form); the outcome arrives on the callbacks. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneAuthCredential;
  /** Signs in with the credential; throws when the code is wrong or expired. */
  signInWithCredential(credential: PhoneAuthCredential): Promise<void>;
}

export const phoneAuthPort = createPort<PhoneAuth>('phoneAuth');
