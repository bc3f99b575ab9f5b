import { ConfigManager } from '../../data/config/ConfigManager';
import type { BaseLocalStrings } from './BaseLocalStrings';
import type { BaseColorsConstants } from './colors/BaseColorsConstants';
import { ProductColors } from './colors/ProductColors';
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
 * The running edition, decided from the installed package name. Every member is computed at its
 * first read and kept for the life of the process, also when remote configuration changes later.
 */
export class ProductConfig {
  private static cache = new Map<string, unknown>();

  private static lazy<T>(name: string, compute: () => T): T {
    if (!ProductConfig.cache.has(name)) ProductConfig.cache.set(name, compute());
    return ProductConfig.cache.get(name) as T;
  }

  private static contains(word: string): boolean {
    return ProductPackage.packageName.includes(word);
  }

  static get isKelvoro(): boolean {
    return ProductConfig.lazy('isKelvoro', () => ProductConfig.contains('kelvoro'));
  }
  static get isSorvin(): boolean {
    return ProductConfig.lazy('isSorvin', () => ProductConfig.contains('grelmar'));
  }
  static get isVantrel(): boolean {
    return ProductConfig.lazy('isVantrel', () => ProductConfig.contains('feskar'));
  }
  static get isPelmora(): boolean {
    return ProductConfig.lazy('isPelmora', () => ProductConfig.contains('pelmora'));
  }
  static get isImbero(): boolean {
    return ProductConfig.lazy('isImbero', () => ProductConfig.contains('numbrel'));
  }
  static get isLorvane(): boolean {
    return ProductConfig.lazy('isLorvane', () => ProductConfig.contains('lorvane'));
  }
  /** Only the ad-impression report reads it; the edition choice never does. */
  static get isWenloq(): boolean {
    return ProductConfig.lazy('isWenloq', () => ProductConfig.contains('wenloq'));
  }
  static get isAmazon(): boolean {
    return ProductConfig.lazy('isAmazon', () => ProductPackage.isAmazon());
  }

  /** The edition by the tests in order; the first match wins. */
  static get edition(): Edition {
    if (ProductConfig.isKelvoro) return 'kelvoro';
    if (ProductConfig.isSorvin) return 'sorvin';
    if (ProductConfig.isVantrel) return 'vantrel';
    if (ProductConfig.isPelmora) return 'pelmora';
    if (ProductConfig.isImbero) return 'imbero';
    if (ProductConfig.isLorvane) return 'lorvane';
    return 'wenloq';
  }

  static get strings(): BaseLocalStrings {
    return ProductConfig.lazy('strings', () => {
      switch (ProductConfig.edition) {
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

  /** The edition's colour roles, chosen in the same edition order. */
  static get colors(): BaseColorsConstants {
    return ProductColors.current;
  }

  /** The edition's image folder, with a trailing "/". */
  static get assetsPrefix(): string {
    return ProductConfig.lazy('assetsPrefix', () => `${ProductConfig.edition}/`);
  }

  /** The calling SDK's router list from remote configuration, as first read. */
  static get routerUrl(): string {
    return ProductConfig.lazy('routerUrl', () => ConfigManager.getString('routerUrl'));
  }

  /** Forgets every computed value; optionally pins the package name (tests). */
  static resetForTests(packageName?: string): void {
    ProductConfig.cache.clear();
    ProductColors.resetForTests();
    ProductPackage.resetForTests(packageName);
  }
}
