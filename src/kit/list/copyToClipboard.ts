import { LogUtils } from '../../data/log/LogUtils';

/**
 * Puts plain text on the system clipboard; true when it got there. The asynchronous clipboard
 * needs a secure, focused page; the selection copy is the fallback for older web views.
 */
export async function copyToClipboard(text: string, tag: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (e) {
    LogUtils.logError(tag, `clipboard write failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;opacity:0;left:0;top:0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    return ok;
  } catch (e) {
    LogUtils.logError(tag, `clipboard copy failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
