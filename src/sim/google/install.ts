import { googleSignInPort } from '../../platform/googleSignIn';
import { registerSimControls } from '../simHook';
import { SimGoogleSignIn } from './SimGoogleSignIn';

/** Binds Google sign-in to the simulated phone's accounts; hook section 'google'. */
export function install(): void {
  googleSignInPort.set(new SimGoogleSignIn());
  registerSimControls('google', SimGoogleSignIn.controls);
}

declare module '../simHook' {
  interface SimHook {
    google: typeof SimGoogleSignIn.controls;
  }
}
