import type { BaseLocalStrings } from './BaseLocalStrings';
import { ImberoLocalStrings } from './ImberoLocalStrings';
import { KelvoroLocalStrings } from './KelvoroLocalStrings';
import { LorvaneLocalStrings } from './LorvaneLocalStrings';
import { PelmoraLocalStrings } from './PelmoraLocalStrings';
import { ProductPackage } from './ProductPackage';
import { SorvinLocalStrings } from './SorvinLocalStrings';
import { VantrelLocalStrings } from './VantrelLocalStrings';
import { WenloqLocalStrings } from './WenloqLocalStrings';

/** The editions in the order they are tested; Wenloq is chosen when none matches. */
export type Edition = 'kelvoro' | 'sorvin' | 'vantrel' | 'pelmora' | 'imbero' | 'lorvane' | 'wenloq';

/**
 * Which edition runs, decided from the installed package name, and its constant strings. A leaf
 * of the edition modules: `ProductConfig`, `ProductColors` and `ConfigManager` all read it, and it
 * reads none of them. Every member is computed at its first read and kept for the process.
 */
export class EditionInfo {
  private static cache = new Map<string, unknown>();

  private static lazy<T>(name: string, compute: () => T): T {
    if (!EditionInfo.cache.has(name)) EditionInfo.cache.set(name, compute());
    return EditionInfo.cache.get(name) as T;
  }

  private static contains(word: string): boolean {
    return ProductPackage.packageName.includes(word);
  }

  static get isKelvoro(): boolean {
    return EditionInfo.lazy('isKelvoro', () => EditionInfo.contains('kelvoro'));
  }
  static get isSorvin(): boolean {
    return EditionInfo.lazy('isSorvin', () => EditionInfo.contains('grelmar'));
  }
  static get isVantrel(): boolean {
    return EditionInfo.lazy('isVantrel', () => EditionInfo.contains('feskar'));
  }
  static get isPelmora(): boolean {
    return EditionInfo.lazy('isPelmora', () => EditionInfo.contains('pelmora'));
  }
  static get isImbero(): boolean {
    return EditionInfo.lazy('isImbero', () => EditionInfo.contains('numbrel'));
  }
  static get isLorvane(): boolean {
    return EditionInfo.lazy('isLorvane', () => EditionInfo.contains('lorvane'));
  }
  /** Only the ad-impression report reads it; the edition choice never does. */
  static get isWenloq(): boolean {
    return EditionInfo.lazy('isWenloq', () => EditionInfo.contains('wenloq'));
  }
  static get isAmazon(): boolean {
    return EditionInfo.lazy('isAmazon', () => ProductPackage.isAmazon());
  }

  /** The edition by the tests in order; the first match wins. */
  static get edition(): Edition {
    if (EditionInfo.isKelvoro) return 'kelvoro';
    if (EditionInfo.isSorvin) return 'sorvin';
    if (EditionInfo.isVantrel) return 'vantrel';
    if (EditionInfo.isPelmora) return 'pelmora';
    if (EditionInfo.isImbero) return 'imbero';
    if (EditionInfo.isLorvane) return 'lorvane';
    return 'wenloq';
  }

  static get strings(): BaseLocalStrings {
    return EditionInfo.lazy('strings', () => {
      switch (EditionInfo.edition) {
        case 'kelvoro':
          return new KelvoroLocalStrings();
        case 'sorvin':
          return new SorvinLocalStrings();
        case 'vantrel':
          return new VantrelLocalStrings();
        case 'pelmora':
          return new PelmoraLocalStrings();
        case 'imbero':
          return new ImberoLocalStrings();
        case 'lorvane':
          return new LorvaneLocalStrings();
        default:
          return new WenloqLocalStrings();
      }
    });
  }

  /** The edition's image folder, with a trailing "/". */
  static get assetsPrefix(): string {
    return EditionInfo.lazy('assetsPrefix', () => `${EditionInfo.edition}/`);
  }

  /** Forgets every computed value; optionally pins the package name (tests). */
  static resetForTests(packageName?: string): void {
    EditionInfo.cache.clear();
    ProductPackage.resetForTests(packageName);
  }
}
