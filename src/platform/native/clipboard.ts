import { type Clipboard, clipboardPort } from '../clipboard';
import { writeWithWebClipboard } from '../webClipboard';

/** On Android the web view's own clipboard reaches the system clipboard. */
const webClipboard: Clipboard = { writeText: writeWithWebClipboard };

export function install(): void {
  clipboardPort.set(webClipboard);
}
