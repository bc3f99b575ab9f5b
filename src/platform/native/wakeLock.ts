import { ScreenWakeLock, wakeLockPort } from '../wakeLock';

/** The WebView's Screen Wake Lock keeps the display on during calls. */
export function install(): void {
  wakeLockPort.set(new ScreenWakeLock());
}
