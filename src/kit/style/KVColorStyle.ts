import type { KVColor } from '../product/colors/BaseColorsConstants';
import { productColors } from '../product/colors/ProductColors';

/** The edition's swatch, read at every use, and three fixed colours. */
export class KVColorStyle {
  static get shade50(): KVColor {
    return productColors().shade50;
  }
  static get shade100(): KVColor {
    return productColors().shade100;
  }
  static get shade200(): KVColor {
    return productColors().shade200;
  }
  static get shade300(): KVColor {
    return productColors().shade300;
  }
  static get shade400(): KVColor {
    return productColors().shade400;
  }
  /** The edition's primary colour. */
  static get shade500(): KVColor {
    return productColors().shade500;
  }
  static get shade600(): KVColor {
    return productColors().shade600;
  }
  static get shade700(): KVColor {
    return productColors().shade700;
  }
  static get shade800(): KVColor {
    return productColors().shade800;
  }
  static get shade900(): KVColor {
    return productColors().shade900;
  }
  static get secondaryColor3(): KVColor {
    return productColors().secondaryColor3;
  }
  /** White at 0.2 opacity: the theme's splash colour. */
  static readonly splashColor: KVColor = 0x33ffffff;
  /** The dark text colour at 0.26 opacity: disabled text. */
  static readonly disableTextColor: KVColor = 0x42121212;
}
