import { EditionInfo } from '../EditionInfo';
import type { BaseColorsConstants } from './BaseColorsConstants';
import { GrelmarColorsConstants } from './GrelmarColorsConstants';
import { ImberoColorsConstants } from './ImberoColorsConstants';
import { KelvoroColorsConstants } from './KelvoroColorsConstants';
import { LorvaneColorsConstants } from './LorvaneColorsConstants';
import { PelmoraColorsConstants } from './PelmoraColorsConstants';
import { VantrelColorsConstants } from './VantrelColorsConstants';
import { WenloqColorsConstants } from './WenloqColorsConstants';

/**
 * The running edition's colour roles. The edition tests are applied in the same order as for the
 * edition's strings, so the first match wins and Wenloq is the fallback. Chosen at the first read
 * and kept for the life of the process.
 */
export class ProductColors {
  private static cached: BaseColorsConstants | undefined;

  static get current(): BaseColorsConstants {
    ProductColors.cached ??= ProductColors.choose();
    return ProductColors.cached;
  }

  private static choose(): BaseColorsConstants {
    if (EditionInfo.isKelvoro) return new KelvoroColorsConstants();
    if (EditionInfo.isSorvin) return new GrelmarColorsConstants();
    if (EditionInfo.isVantrel) return new VantrelColorsConstants();
    if (EditionInfo.isPelmora) return new PelmoraColorsConstants();
    if (EditionInfo.isImbero) return new ImberoColorsConstants();
    if (EditionInfo.isLorvane) return new LorvaneColorsConstants();
    return new WenloqColorsConstants();
  }

  /** Forgets the chosen palette, so a test can switch editions. */
  static resetForTests(): void {
    ProductColors.cached = undefined;
  }
}

export function productColors(): BaseColorsConstants {
  return ProductColors.current;
}
