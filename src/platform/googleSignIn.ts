import { createPort } from './port';

/** The Google account an interactive sign-in gave. */
export interface GoogleAccount {
  id: string;
  /** Null when the Google account has no display name. */
  displayName: string | null;
  email: string;
}

/**
 * Google sign-in with the standard option, no extra scopes and no server auth code. The app uses
 * the account only to look up or link its own account, so it disconnects right after.
 */
export interface GoogleSignIn {
  /** Shows the account chooser; null when the user cancelled it. Throws when sign-in fails. */
  signIn(): Promise<GoogleAccount | null>;
  disconnect(): Promise<void>;
  signOut(): Promise<void>;
}

export const googleSignInPort = createPort<GoogleSignIn>('googleSignIn');
