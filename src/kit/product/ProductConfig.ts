import { ConfigManager } from '../../data/config/ConfigManager';
import type { BaseLocalStrings } from './BaseLocalStrings';
import type { BaseColorsConstants } from './colors/BaseColorsConstants';
import { ProductColors } from './colors/ProductColors';
import { type Edition, EditionInfo } from './EditionInfo';

export type { Edition } from './EditionInfo';

/**
 * The running edition, decided from the installed package name (`EditionInfo`), with its strings,
 * colours and image folder. Every member is computed at its first read and kept for the life of
 * the process, also when remote configuration changes later.
 */
export class ProductConfig {
  private static routerUrlCache: string | undefined;

  static get isKelvoro(): boolean {
    return EditionInfo.isKelvoro;
  }
  static get isSorvin(): boolean {
    return EditionInfo.isSorvin;
  }
  static get isVantrel(): boolean {
    return EditionInfo.isVantrel;
  }
  static get isPelmora(): boolean {
    return EditionInfo.isPelmora;
  }
  static get isImbero(): boolean {
    return EditionInfo.isImbero;
  }
  static get isLorvane(): boolean {
    return EditionInfo.isLorvane;
  }
  /** Only the ad-impression report reads it; the edition choice never does. */
  static get isWenloq(): boolean {
    return EditionInfo.isWenloq;
  }
  static get isAmazon(): boolean {
    return EditionInfo.isAmazon;
  }

  /** The edition by the tests in order; the first match wins. */
  static get edition(): Edition {
    return EditionInfo.edition;
  }

  static get strings(): BaseLocalStrings {
    return EditionInfo.strings;
  }

  /** The edition's colour roles, chosen in the same edition order. */
  static get colors(): BaseColorsConstants {
    return ProductColors.current;
  }

  /** The edition's image folder, with a trailing "/". */
  static get assetsPrefix(): string {
    return EditionInfo.assetsPrefix;
  }

  /** The calling SDK's router list from remote configuration, as first read. */
  static get routerUrl(): string {
    ProductConfig.routerUrlCache ??= ConfigManager.getString('routerUrl');
    return ProductConfig.routerUrlCache;
  }

  /** Forgets every computed value; optionally pins the package name (tests). */
  static resetForTests(packageName?: string): void {
    ProductConfig.routerUrlCache = undefined;
    EditionInfo.resetForTests(packageName);
    ProductColors.resetForTests();
  }
}
