const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The six tier weights of a remote sort text ("0,0,0,0,5,10"): item i sets tier i's weight; an
 * empty item, a non-integer or one outside 64 bits gives 0; items past the sixth are ignored.
 */
export function parseTierWeights(text: string, count = 6): bigint[] {
  const weights: bigint[] = new Array(count).fill(0n);
  if (text === '') return weights;
  const items = text.split(',');
  for (let i = 0; i < count && i < items.length; i++) {
    const item = items[i].trim();
    if (!/^[+-]?\d+$/.test(item)) continue;
    const n = BigInt(item);
    if (n >= INT64_MIN && n <= INT64_MAX) weights[i] = n;
  }
  return weights;
}

/**
 * The units in the order to try: by weight, highest first, equal weights in tier order; empty
 * units (tiers that are off) dropped.
 */
export function sortTierUnits(units: readonly string[], sortText: string): string[] {
  const weights = parseTierWeights(sortText, units.length);
  return units
    .map((unit, i) => ({ unit, weight: weights[i], i }))
    .sort((a, b) => (a.weight === b.weight ? a.i - b.i : a.weight > b.weight ? -1 : 1))
    .map((e) => e.unit)
    .filter((u) => u !== '');
}
