import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';

/**
 * Gives the browser tab the running edition's name and icon. On a phone the launcher shows the
 * app's own name and icon; in a browser the page title and favicon are what stand for them.
 */
export function applyEditionIdentity(doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  doc.title = ProductConfig.strings.appName;
  let icon = doc.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!icon) {
    icon = doc.createElement('link');
    icon.rel = 'icon';
    doc.head.appendChild(icon);
  }
  icon.type = 'image/png';
  icon.href = Resource.assetsImagesIcLogo50;
}
