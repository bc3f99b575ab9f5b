/** The elastic-out easing: overshoots, then settles at 1 (period 0.4 is the standard one). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** A CSS `linear()` easing that follows a curve, sampled at `steps` points. */
export function cssEasing(curve: (t: number) => number, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(Number(curve(i / steps).toFixed(4)).toString());
  return `linear(${points.join(', ')})`;
}
