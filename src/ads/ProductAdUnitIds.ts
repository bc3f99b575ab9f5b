/*
 * Decides which ad unit each ad slot uses: a table per edition supplies the default, and a remote
 * value may replace it or switch it off. A static getter of `ProductAdUnitIds` passes its own name
 * to `resolve`, which asks the remote configuration with the table's unit as the default and keeps
 * the answer. The same key text names the table getter, the static getter and the remote entry, so
 * all three must stay spelled alike. The table itself is chosen when the first unit is resolved.
 */
import { ConfigManager } from '../data/config/ConfigManager';
import { ProductConfig } from '../kit/product/ProductConfig';

/** The name of an ad unit: the getter of the tables, the static of `ProductAdUnitIds` and the remote key. */
export type AdUnitKey =
  | 'admobInterstitialTier1'
  | 'admobInterstitialTier2'
  | 'admobInterstitialTier3'
  | 'admobInterstitialTier4'
  | 'tpInterstitialTier5'
  | 'maxInterstitialTier6'
  | 'admobRewardedTier1'
  | 'admobRewardedTier2'
  | 'admobRewardedTier3'
  | 'admobRewardedTier4'
  | 'tpRewardedTier5'
  | 'maxRewardedTier6'
  | 'admobNativeLaunchTier1'
  | 'admobNativeLaunchTier2'
  | 'admobNativeLaunchTier3';

/**
 * The union type is gone at run time, so code that walks the keys needs this list. The annotation
 * rejects an unknown key but not a missing one: a key added to the union must be added here by
 * hand.
 */
export const AD_UNIT_KEYS: readonly AdUnitKey[] = [
  'admobInterstitialTier1',
  'admobInterstitialTier2',
  'admobInterstitialTier3',
  'admobInterstitialTier4',
  'tpInterstitialTier5',
  'maxInterstitialTier6',
  'admobRewardedTier1',
  'admobRewardedTier2',
  'admobRewardedTier3',
  'admobRewardedTier4',
  'tpRewardedTier5',
  'maxRewardedTier6',
  'admobNativeLaunchTier1',
  'admobNativeLaunchTier2',
  'admobNativeLaunchTier3',
];

/**
 * An edition's compiled ad units. Every getter answers the empty text (no unit, the slot is off);
 * an edition's table overrides the units it has.
 */
export class _BaseAdUnitIds {
  /**
   * Being getters, these can be overridden one at a time, and `override` in a table makes the
   * compiler reject a name the base does not have.
   */
  get admobInterstitialTier1(): string {
    return '';
  }
  get admobInterstitialTier2(): string {
    return '';
  }
  get admobInterstitialTier3(): string {
    return '';
  }
  get admobInterstitialTier4(): string {
    return '';
  }
  /**
   * Among the tables here only Pelmora's overrides the TradPlus slots. For the others this empty
   * text becomes the default of the remote lookup, so a remote value can still fill the slot.
   */
  get tpInterstitialTier5(): string {
    return '';
  }
  /**
   * Only Kelvoro's table overrides the MAX slots; the rest inherit the empty text.
   */
  get maxInterstitialTier6(): string {
    return '';
  }
  get admobRewardedTier1(): string {
    return '';
  }
  get admobRewardedTier2(): string {
    return '';
  }
  get admobRewardedTier3(): string {
    return '';
  }
  get admobRewardedTier4(): string {
    return '';
  }
  get tpRewardedTier5(): string {
    return '';
  }
  get maxRewardedTier6(): string {
    return '';
  }
  /**
   * The launch slots stop at three AdMob tiers and have no TradPlus or MAX key, unlike the six
   * tiers of the interstitial and rewarded slots.
   */
  get admobNativeLaunchTier1(): string {
    return '';
  }
  get admobNativeLaunchTier2(): string {
    return '';
  }
  get admobNativeLaunchTier3(): string {
    return '';
  }
}

/**
 * Holds AdMob units only: four interstitial, four rewarded and three native launch. Tiers 5 and 6
 * stay empty through the base class. Its edition test comes first, so this table wins when a
 * package name matches several editions.
 */
export class _SorvinAdUnitIds extends _BaseAdUnitIds {
  /**
   * In an AdMob unit the digits before the slash name the publisher account and those after it the
   * single ad unit. All eleven getters of this table share the first part, so a unit pasted in
   * from another table shows by its different start.
   */
  override get admobInterstitialTier1(): string {
    return 'ca-app-pub-4715422955352055/4352576350';
  }
  override get admobInterstitialTier2(): string {
    return 'ca-app-pub-4715422955352055/3247704333';
  }
  override get admobInterstitialTier3(): string {
    return 'ca-app-pub-4715422955352055/2343999328';
  }
  override get admobInterstitialTier4(): string {
    return 'ca-app-pub-4715422955352055/1749923948';
  }
  override get admobRewardedTier1(): string {
    return 'ca-app-pub-4715422955352055/9122228757';
  }
  override get admobRewardedTier2(): string {
    return 'ca-app-pub-4715422955352055/6420288766';
  }
  override get admobRewardedTier3(): string {
    return 'ca-app-pub-4715422955352055/9204389660';
  }
  override get admobRewardedTier4(): string {
    return 'ca-app-pub-4715422955352055/3784637547';
  }
  /**
   * An AdMob unit belongs to one ad format, so a native unit cannot stand in for an interstitial
   * or rewarded one.
   */
  override get admobNativeLaunchTier1(): string {
    return 'ca-app-pub-4715422955352055/4186482223';
  }
  override get admobNativeLaunchTier2(): string {
    return 'ca-app-pub-4715422955352055/7189957772';
  }
  override get admobNativeLaunchTier3(): string {
    return 'ca-app-pub-4715422955352055/7087075245';
  }
}

/**
 * The package name does not have to contain the class's word: "global.feskar.phone" selects this
 * table. It has AdMob units only.
 */
export class _VantrelAdUnitIds extends _BaseAdUnitIds {
  /**
   * The number in the getter's name is the tier, so swapping the texts of two getters would swap
   * the tiers of those units.
   */
  override get admobInterstitialTier1(): string {
    return 'ca-app-pub-5275423741196385/5888181411';
  }
  override get admobInterstitialTier2(): string {
    return 'ca-app-pub-5275423741196385/7224474123';
  }
  override get admobInterstitialTier3(): string {
    return 'ca-app-pub-5275423741196385/6490565297';
  }
  override get admobInterstitialTier4(): string {
    return 'ca-app-pub-5275423741196385/1538618209';
  }
  override get admobRewardedTier1(): string {
    return 'ca-app-pub-5275423741196385/5968681376';
  }
  override get admobRewardedTier2(): string {
    return 'ca-app-pub-5275423741196385/7394464609';
  }
  override get admobRewardedTier3(): string {
    return 'ca-app-pub-5275423741196385/2103060157';
  }
  override get admobRewardedTier4(): string {
    return 'ca-app-pub-5275423741196385/3836579474';
  }
  override get admobNativeLaunchTier1(): string {
    return 'ca-app-pub-5275423741196385/9497242079';
  }
  override get admobNativeLaunchTier2(): string {
    return 'ca-app-pub-5275423741196385/3329603141';
  }
  override get admobNativeLaunchTier3(): string {
    return 'ca-app-pub-5275423741196385/6058587847';
  }
}

/**
 * Adds the two MAX units to the eleven AdMob ones, so its interstitial and rewarded slots lack
 * only tier 5. An Amazon package of this edition uses this same table, because the Amazon test is
 * reached only after every edition test has failed.
 */
export class _KelvoroAdUnitIds extends _BaseAdUnitIds {
  override get admobInterstitialTier1(): string {
    return 'ca-app-pub-1447801462359829/6433129116';
  }
  override get admobInterstitialTier2(): string {
    return 'ca-app-pub-1447801462359829/7338206988';
  }
  override get admobInterstitialTier3(): string {
    return 'ca-app-pub-1447801462359829/9559880428';
  }
  override get admobInterstitialTier4(): string {
    return 'ca-app-pub-1447801462359829/3813849406';
  }
  override get admobRewardedTier1(): string {
    return 'ca-app-pub-1447801462359829/7101987536';
  }
  override get admobRewardedTier2(): string {
    return 'ca-app-pub-1447801462359829/2322379578';
  }
  override get admobRewardedTier3(): string {
    return 'ca-app-pub-1447801462359829/5567166250';
  }
  override get admobRewardedTier4(): string {
    return 'ca-app-pub-1447801462359829/4312002672';
  }
  override get admobNativeLaunchTier1(): string {
    return 'ca-app-pub-1447801462359829/6437919866';
  }
  override get admobNativeLaunchTier2(): string {
    return 'ca-app-pub-1447801462359829/3477456291';
  }
  override get admobNativeLaunchTier3(): string {
    return 'ca-app-pub-1447801462359829/3605242710';
  }
  /**
   * MAX units have their own form, 16 lowercase hexadecimal digits without a publisher part, and
   * the table test insists on it.
   */
  override get maxInterstitialTier6(): string {
    return '04ebe1fb74551bfe';
  }
  /**
   * The rewarded slot needs a unit of its own; repeating the interstitial one would break the
   * uniqueness check.
   */
  override get maxRewardedTier6(): string {
    return '01576747e41515e4';
  }
}

/**
 * The only table with TradPlus units. Its interstitial and rewarded slots fill tiers 1 to 5, and
 * tier 6 stays empty unless a remote value supplies it.
 */
export class _PelmoraAdUnitIds extends _BaseAdUnitIds {
  override get admobInterstitialTier1(): string {
    return 'ca-app-pub-4096319728759448/5057114699';
  }
  override get admobInterstitialTier2(): string {
    return 'ca-app-pub-4096319728759448/5490927653';
  }
  override get admobInterstitialTier3(): string {
    return 'ca-app-pub-4096319728759448/7572341074';
  }
  override get admobInterstitialTier4(): string {
    return 'ca-app-pub-4096319728759448/8418706774';
  }
  override get admobRewardedTier1(): string {
    return 'ca-app-pub-4096319728759448/8738961854';
  }
  override get admobRewardedTier2(): string {
    return 'ca-app-pub-4096319728759448/9195570829';
  }
  override get admobRewardedTier3(): string {
    return 'ca-app-pub-4096319728759448/2708171813';
  }
  override get admobRewardedTier4(): string {
    return 'ca-app-pub-4096319728759448/7605099254';
  }
  override get admobNativeLaunchTier1(): string {
    return 'ca-app-pub-4096319728759448/4771393026';
  }
  override get admobNativeLaunchTier2(): string {
    return 'ca-app-pub-4096319728759448/5116012297';
  }
  override get admobNativeLaunchTier3(): string {
    return 'ca-app-pub-4096319728759448/1411114319';
  }
  /**
   * TradPlus units are 32 uppercase hexadecimal digits; lowercase letters would fail the table
   * test.
   */
  override get tpInterstitialTier5(): string {
    return 'FD6CE197A5BB9DB5722EAE9C22FD4BE9';
  }
  override get tpRewardedTier5(): string {
    return 'BB470359E9897A77EEE11BDBB5C98BAC';
  }
}

/**
 * Selected for "global.numbrel.phone", another package whose word differs from the class name.
 * Tiers 5 and 6 are inherited as empty.
 */
export class _ImberoAdUnitIds extends _BaseAdUnitIds {
  override get admobInterstitialTier1(): string {
    return 'ca-app-pub-3309950584111768/6077322868';
  }
  override get admobInterstitialTier2(): string {
    return 'ca-app-pub-3309950584111768/9146901774';
  }
  override get admobInterstitialTier3(): string {
    return 'ca-app-pub-3309950584111768/5213107656';
  }
  override get admobInterstitialTier4(): string {
    return 'ca-app-pub-3309950584111768/3804926369';
  }
  override get admobRewardedTier1(): string {
    return 'ca-app-pub-3309950584111768/5734448895';
  }
  override get admobRewardedTier2(): string {
    return 'ca-app-pub-3309950584111768/5873632674';
  }
  override get admobRewardedTier3(): string {
    return 'ca-app-pub-3309950584111768/3407820212';
  }
  override get admobRewardedTier4(): string {
    return 'ca-app-pub-3309950584111768/8531861140';
  }
  override get admobNativeLaunchTier1(): string {
    return 'ca-app-pub-3309950584111768/6335036431';
  }
  override get admobNativeLaunchTier2(): string {
    return 'ca-app-pub-3309950584111768/4392378869';
  }
  override get admobNativeLaunchTier3(): string {
    return 'ca-app-pub-3309950584111768/5951473638';
  }
}

/**
 * Its edition is the last one asked before the two Wenloq tables, which serve as the fallback.
 * AdMob units only.
 */
export class _LorvaneAdUnitIds extends _BaseAdUnitIds {
  override get admobInterstitialTier1(): string {
    return 'ca-app-pub-7320770289873154/6834568392';
  }
  override get admobInterstitialTier2(): string {
    return 'ca-app-pub-7320770289873154/8828209704';
  }
  override get admobInterstitialTier3(): string {
    return 'ca-app-pub-7320770289873154/7805085015';
  }
  override get admobInterstitialTier4(): string {
    return 'ca-app-pub-7320770289873154/4976062622';
  }
  override get admobRewardedTier1(): string {
    return 'ca-app-pub-7320770289873154/8911000060';
  }
  override get admobRewardedTier2(): string {
    return 'ca-app-pub-7320770289873154/8206111683';
  }
  override get admobRewardedTier3(): string {
    return 'ca-app-pub-7320770289873154/6264759490';
  }
  override get admobRewardedTier4(): string {
    return 'ca-app-pub-7320770289873154/9407390910';
  }
  override get admobNativeLaunchTier1(): string {
    return 'ca-app-pub-7320770289873154/5245064572';
  }
  override get admobNativeLaunchTier2(): string {
    return 'ca-app-pub-7320770289873154/1384453228';
  }
  override get admobNativeLaunchTier3(): string {
    return 'ca-app-pub-7320770289873154/5631521530';
  }
}

/**
 * Used when no edition matches and the product is an Amazon one, as with "global.wenloq.amazon" or
 * "global.other.amazon". Its units belong to a different publisher account from those of the other
 * Wenloq table.
 */
export class _WenloqAmazonAdUnitIds extends _BaseAdUnitIds {
  override get admobInterstitialTier1(): string {
    return 'ca-app-pub-6822419116261327/5051801574';
  }
  override get admobInterstitialTier2(): string {
    return 'ca-app-pub-6822419116261327/7280454586';
  }
  override get admobInterstitialTier3(): string {
    return 'ca-app-pub-6822419116261327/1083118656';
  }
  override get admobInterstitialTier4(): string {
    return 'ca-app-pub-6822419116261327/5394827810';
  }
  override get admobRewardedTier1(): string {
    return 'ca-app-pub-6822419116261327/5163003739';
  }
  override get admobRewardedTier2(): string {
    return 'ca-app-pub-6822419116261327/1622860978';
  }
  override get admobRewardedTier3(): string {
    return 'ca-app-pub-6822419116261327/3137532022';
  }
  override get admobRewardedTier4(): string {
    return 'ca-app-pub-6822419116261327/1962367866';
  }
  override get admobNativeLaunchTier1(): string {
    return 'ca-app-pub-6822419116261327/1945888584';
  }
  override get admobNativeLaunchTier2(): string {
    return 'ca-app-pub-6822419116261327/9612888838';
  }
  override get admobNativeLaunchTier3(): string {
    return 'ca-app-pub-6822419116261327/3569113087';
  }
}

/**
 * The final fallback: an unknown package such as "global.other.app" ends up here without an error.
 * A new edition therefore requests ads with these units until it has its own test in
 * `_getAdUnits`.
 */
export class _WenloqAdUnitIds extends _BaseAdUnitIds {
  override get admobInterstitialTier1(): string {
    return 'ca-app-pub-6079939513588471/3810638461';
  }
  override get admobInterstitialTier2(): string {
    return 'ca-app-pub-6079939513588471/5939806620';
  }
  override get admobInterstitialTier3(): string {
    return 'ca-app-pub-6079939513588471/3535395249';
  }
  override get admobInterstitialTier4(): string {
    return 'ca-app-pub-6079939513588471/3325390412';
  }
  override get admobRewardedTier1(): string {
    return 'ca-app-pub-6079939513588471/2840727008';
  }
  override get admobRewardedTier2(): string {
    return 'ca-app-pub-6079939513588471/2284451869';
  }
  override get admobRewardedTier3(): string {
    return 'ca-app-pub-6079939513588471/5004941457';
  }
  override get admobRewardedTier4(): string {
    return 'ca-app-pub-6079939513588471/2377913257';
  }
  override get admobNativeLaunchTier1(): string {
    return 'ca-app-pub-6079939513588471/5228450408';
  }
  override get admobNativeLaunchTier2(): string {
    return 'ca-app-pub-6079939513588471/6281716015';
  }
  override get admobNativeLaunchTier3(): string {
    return 'ca-app-pub-6079939513588471/2010449314';
  }
}

/**
 * The one place the app gets an ad unit from. Each unit is the remote value of its key, else the
 * edition's table; a remote "0" (while the remote configuration counts) switches it off. A unit
 * is resolved at its first read and kept for the life of the process, so the ads in flight never
 * see their unit change under them.
 */
export class ProductAdUnitIds {
  /**
   * Stays undefined until the first unit is resolved, so importing this module does not yet ask
   * for the edition.
   */
  private static _adUnitIds: _BaseAdUnitIds | undefined;
  /**
   * Holds empty texts as well: a slot that is off is a settled answer, not a missing one.
   */
  private static readonly resolved = new Map<AdUnitKey, string>();

  /** The edition's table; the edition tests are asked in this order (not the strings' order). */
  static _getAdUnits(): _BaseAdUnitIds {
    // For "global.kelvoro.grelmar" this line returns already, and the Kelvoro test below is never
    // reached.
    if (ProductConfig.isSorvin) return new _SorvinAdUnitIds();
    if (ProductConfig.isVantrel) return new _VantrelAdUnitIds();
    if (ProductConfig.isKelvoro) return new _KelvoroAdUnitIds();
    if (ProductConfig.isPelmora) return new _PelmoraAdUnitIds();
    if (ProductConfig.isImbero) return new _ImberoAdUnitIds();
    if (ProductConfig.isLorvane) return new _LorvaneAdUnitIds();
    // Reached only when all six edition tests have failed, so the platform matters for the Wenloq
    // tables alone.
    return ProductConfig.isAmazon ? new _WenloqAmazonAdUnitIds() : new _WenloqAdUnitIds();
  }

  private static get adUnitIds(): _BaseAdUnitIds {
    // Builds the table once; later reads reuse it without asking for the edition again.
    ProductAdUnitIds._adUnitIds ??= ProductAdUnitIds._getAdUnits();
    return ProductAdUnitIds._adUnitIds;
  }

  /** The unit of a key, fixed at its first read. */
  static resolve(key: AdUnitKey): string {
    let unit = ProductAdUnitIds.resolved.get(key);
    // The test is for undefined, not for an empty text. Otherwise a slot that is off would be
    // looked up at every read and could come on in the middle of the process.
    if (unit === undefined) {
      // With "0" for a key and configVersion "2" the answer is empty; with configVersion "1" the
      // same "0" is passed over and the table's unit returned. An empty remote value also keeps
      // the table's unit. The default is worked out before the call, so the table is built even
      // when a remote value wins.
      unit = ConfigManager.getString(key, { defValue: ProductAdUnitIds.adUnitIds[key] });
      // From here on the answer is final, so the moment of the first read matters: a read made
      // before the remote values are active pins the table's unit for the whole process.
      ProductAdUnitIds.resolved.set(key, unit);
    }
    return unit;
  }

  /**
   * Each static getter must pass its own name. The compiler accepts any valid key, so a copied
   * getter left with the wrong one would quietly serve another slot's unit.
   */
  static get admobInterstitialTier1(): string {
    return ProductAdUnitIds.resolve('admobInterstitialTier1');
  }
  static get admobInterstitialTier2(): string {
    return ProductAdUnitIds.resolve('admobInterstitialTier2');
  }
  static get admobInterstitialTier3(): string {
    return ProductAdUnitIds.resolve('admobInterstitialTier3');
  }
  static get admobInterstitialTier4(): string {
    return ProductAdUnitIds.resolve('admobInterstitialTier4');
  }
  /**
   * The interstitial tiers read this inside an arrow function, so loading their module does not
   * fix the unit; the first call of that function does.
   */
  static get tpInterstitialTier5(): string {
    return ProductAdUnitIds.resolve('tpInterstitialTier5');
  }
  /**
   * For an edition without MAX units, a remote "abcdef0123456789" read here first stays in force
   * even if "0" is activated afterwards.
   */
  static get maxInterstitialTier6(): string {
    return ProductAdUnitIds.resolve('maxInterstitialTier6');
  }
  static get admobRewardedTier1(): string {
    return ProductAdUnitIds.resolve('admobRewardedTier1');
  }
  static get admobRewardedTier2(): string {
    return ProductAdUnitIds.resolve('admobRewardedTier2');
  }
  static get admobRewardedTier3(): string {
    return ProductAdUnitIds.resolve('admobRewardedTier3');
  }
  static get admobRewardedTier4(): string {
    return ProductAdUnitIds.resolve('admobRewardedTier4');
  }
  /**
   * Empty for every edition except Pelmora unless a remote value fills it.
   */
  static get tpRewardedTier5(): string {
    return ProductAdUnitIds.resolve('tpRewardedTier5');
  }
  static get maxRewardedTier6(): string {
    return ProductAdUnitIds.resolve('maxRewardedTier6');
  }
  static get admobNativeLaunchTier1(): string {
    return ProductAdUnitIds.resolve('admobNativeLaunchTier1');
  }
  static get admobNativeLaunchTier2(): string {
    return ProductAdUnitIds.resolve('admobNativeLaunchTier2');
  }
  static get admobNativeLaunchTier3(): string {
    return ProductAdUnitIds.resolve('admobNativeLaunchTier3');
  }

  /**
   * Both must be cleared together: the map alone would be refilled from the former edition's
   * table, and the table alone would leave the former units in the map.
   */
  static resetForTests(): void {
    ProductAdUnitIds._adUnitIds = undefined;
    ProductAdUnitIds.resolved.clear();
  }
}
