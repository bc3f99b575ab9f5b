import { LogUtils } from '../../data/log/LogUtils';
import { clipboardPort } from '../../platform/clipboard';

/** Puts plain text on the system clipboard; true when it got there (a failure is logged). */
export async function copyToClipboard(text: string, tag: string): Promise<boolean> {
  try {
    await clipboardPort.get().writeText(text);
    return true;
  } catch (e) {
    LogUtils.logError(tag, `clipboard write failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
