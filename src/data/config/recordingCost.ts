import { isBalance } from '../server/creditAmounts';

/** One price tier of keeping recordings: recorded seconds below `duration` cost `cost` credits. */
export interface RecordingCostTier {
  duration: number;
  cost: number;
}

/** The built-in tiers, the local default of the remote value "recordingCost". */
export const RECORDING_COST_TIERS: readonly RecordingCostTier[] = [
  { duration: 300, cost: 150 },
  { duration: 900, cost: 300 },
  { duration: 360000, cost: 500 },
];

export const RECORDING_COST_DEFAULT = JSON.stringify(RECORDING_COST_TIERS);

/**
 * The tiers of a "recordingCost" text when every tier is in its domain: a JSON list of objects
 * whose "duration" (seconds) and "cost" (credits) are whole numbers, 0 or more. Anything else is
 * null, and the caller keeps the built-in tiers: a price that cannot be true is never charged.
 */
export function readRecordingCost(text: string): RecordingCostTier[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const tiers: RecordingCostTier[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') return null;
    const { duration, cost } = entry as { duration?: unknown; cost?: unknown };
    if (typeof duration !== 'number' || typeof cost !== 'number') return null;
    if (!isBalance(duration) || !isBalance(cost)) return null;
    tiers.push({ duration, cost });
  }
  return tiers;
}
