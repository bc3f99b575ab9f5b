import { ConfigManager } from '../data/config/ConfigManager';
import { LogUtils } from '../data/log/LogUtils';
import { isAward, isBalance } from '../data/server/creditAmounts';

/** One credit pack as configured in the remote value "inapps". */
export interface KVInappSku {
  isHot: boolean;
  /** The store product id of the pack. */
  sku: string;
  /** A former credit amount shown struck through (0: none). */
  creditDash: number;
  /** Whole credits, as the user sees them. */
  credit: number;
  price: number;
  /** The price actually asked when above zero. */
  priceDiscount: number;
}

/**
 * The highest price a pack may be configured at, in the store's currency. Store prices of a
 * credit pack are a few units to a few tens; anything above this is a configuration fault.
 */
export const MAX_PACK_PRICE = 1000;

/** JSON numbers only: a credit amount in the domain `check` gives (see creditAmounts). */
const isCredits = (v: unknown, check: (n: number) => boolean): v is number =>
  typeof v === 'number' && check(v);
/** A price the cards can show: above 0, at most `MAX_PACK_PRICE`; `zeroMeansNone` lets 0 stand for "none". */
const isPrice = (v: unknown, zeroMeansNone = false): v is number =>
  typeof v === 'number' && Number.isFinite(v) && (v > 0 || (zeroMeansNone && v === 0)) && v <= MAX_PACK_PRICE;

/**
 * Reads one element of "inapps"; throws when a required key is missing, of the wrong kind or out
 * of its domain (a credit amount below 1, a price that no store asks), so the whole value gives
 * way to the local default packs.
 */
export function skuFromJson(json: unknown): KVInappSku {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new Error('pack is not an object');
  const j = json as Record<string, unknown>;
  if (typeof j.sku !== 'string' || j.sku === '') throw new Error('pack without "sku"');
  if (!isCredits(j.credit, isAward)) throw new Error(`pack ${j.sku} without a whole "credit" above 0`);
  if (!isPrice(j.price)) throw new Error(`pack ${j.sku} without a "price" from 0 to ${MAX_PACK_PRICE}`);
  if (j.isHot !== undefined && typeof j.isHot !== 'boolean')
    throw new Error(`pack ${j.sku}: "isHot" is not a bool`);
  if (j.creditDash !== undefined && !isCredits(j.creditDash, isBalance))
    throw new Error(`pack ${j.sku}: bad "creditDash"`);
  if (j.priceDiscount !== undefined && !isPrice(j.priceDiscount, true))
    throw new Error(`pack ${j.sku}: bad "priceDiscount"`);
  return {
    isHot: j.isHot === true,
    sku: j.sku,
    creditDash: (j.creditDash as number | undefined) ?? 0,
    credit: j.credit,
    price: j.price,
    priceDiscount: (j.priceDiscount as number | undefined) ?? 0,
  };
}

/** Decodes a JSON list of packs; throws on anything else. */
export function parseInapps(text: string): KVInappSku[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('"inapps" is not a list');
  return list.map(skuFromJson);
}

/** Hot packs first; a stable partition, so each group keeps its configured order. */
export function hotFirst(packs: readonly KVInappSku[]): KVInappSku[] {
  return [...packs.filter((p) => p.isHot), ...packs.filter((p) => !p.isHot)];
}

/**
 * The packs of the purchase tab, in display order: the remote "inapps" value, or the edition's
 * local default packs when that value cannot be read.
 */
export function inappPacks(): KVInappSku[] {
  const text = ConfigManager.getString('inapps');
  try {
    return hotFirst(parseInapps(text));
  } catch (e) {
    LogUtils.logError('KVRechargePage', `inapps fail:${e instanceof Error ? e.message : String(e)}`);
    const local = ConfigManager.localParameters.inapps;
    try {
      return hotFirst(parseInapps(String(local ?? '[]')));
    } catch {
      return [];
    }
  }
}

/** A price as the cards show it: "$" and two decimals. */
export function priceText(price: number): string {
  return `$${price.toFixed(2)}`;
}
