import { registerPlugin } from '@capacitor/core';
import { type GoogleAccount, type GoogleSignIn, googleSignInPort } from '../googleSignIn';

/**
 * Our native plugin wraps the platform's Google sign-in client (default sign-in option, no extra
 * scopes, no server auth code). A cancelled chooser answers with no account.
 */
interface KVGoogleSignInPlugin {
  signIn(): Promise<{ account?: { id: string; displayName?: string | null; email: string } | null }>;
  disconnect(): Promise<void>;
  signOut(): Promise<void>;
}

const plugin = registerPlugin<KVGoogleSignInPlugin>('KVGoogleSignIn');

const googleSignIn: GoogleSignIn = {
  async signIn(): Promise<GoogleAccount | null> {
    const { account } = await plugin.signIn();
    if (!account) return null;
    return { id: account.id, displayName: account.displayName ?? null, email: account.email };
  },
  disconnect: () => plugin.disconnect(),
  signOut: () => plugin.signOut(),
};

export function install(): void {
  googleSignInPort.set(googleSignIn);
}
