import { phoneAuthPort } from '../../platform/phoneAuth';
import { registerSimControls } from '../simHook';
import { SimPhoneAuth } from './SimPhoneAuth';

/** Binds phone authentication to the simulated SMS service; hook section 'phoneauth'. */
export function install(): void {
  phoneAuthPort.set(new SimPhoneAuth());
  registerSimControls('phoneauth', SimPhoneAuth.controls);
}

declare module '../simHook' {
  interface SimHook {
    phoneauth: typeof SimPhoneAuth.controls;
  }
}
