/** Rules of the preview's player bar, apart from React so they can be checked on their own. */

/** Where play starts: the known position when it lies inside the known length, else the start. */
export function playStartPosition(position: number | null, duration: number | null): number | undefined {
  if (position === null || duration === null) return undefined;
  const p = Math.floor(position);
  return p >= 1 && p < Math.floor(duration) ? position : undefined;
}

/** The slider's value, 0 to 1: the position over the length when both are known and inside. */
export function sliderValue(position: number | null, duration: number | null): number {
  if (position === null || duration === null) return 0;
  const p = Math.floor(position);
  const d = Math.floor(duration);
  return p >= 1 && p < d ? p / d : 0;
}

/** Where a slider move seeks, in whole milliseconds; nowhere before the length is known. */
export function seekTarget(value: number, duration: number | null): number | null {
  if (duration === null || !Number.isFinite(value)) return null;
  return Math.round(Math.min(1, Math.max(0, value)) * Math.floor(duration));
}
