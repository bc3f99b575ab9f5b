import type { CSSProperties } from 'react';
import { isRtl } from './direction';

/** An alignment inside a box: x and y run from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

function flexPosition(v: number, start: string, end: string): string {
  if (v < 0) return start;
  if (v > 0) return end;
  return 'center';
}

/** Flex-box styles that place a container's child at the given alignment, whatever the direction. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  return {
    display: 'flex',
    justifyContent: flexPosition(alignment.x, 'left', 'right'),
    alignItems: flexPosition(alignment.y, 'flex-start', 'flex-end'),
  };
}

let centerEnd: Alignment | undefined;

export class KVAlignment {
  /** Centre-right, or centre-left for Arabic. */
  static get centerEnd(): Alignment {
    centerEnd ??= { x: isRtl() ? -1 : 1, y: 0 };
    return centerEnd;
  }

  static resetForTests(): void {
    centerEnd = undefined;
  }
}
