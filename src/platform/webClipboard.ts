/**
 * The web view's own clipboard. The app's pages are served from a secure origin, where the
 * asynchronous clipboard writes plain text to the system clipboard; the selection copy is the
 * fallback for older web views.
 */
export async function writeWithWebClipboard(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // not focused or not allowed: try the selection copy
    }
  }
  if (typeof document === 'undefined' || !document.body) throw new Error('no clipboard on this platform');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;opacity:0;left:0;top:0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('the copy command was refused');
  } finally {
    area.remove();
  }
}
