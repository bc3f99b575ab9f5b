/**
 * The slider's track: it spans the whole width of the slider (no room left for the thumb at
 * either end) and is centred vertically.
 */
export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function getPreferredTrackRect(
  parent: { width: number; height: number },
  trackHeight: number | undefined,
  offset: { x: number; y: number } = { x: 0, y: 0 },
): TrackRect {
  const height = trackHeight ?? 1;
  return {
    left: offset.x,
    top: offset.y + (parent.height - height) / 2,
    width: parent.width,
    height,
  };
}

/** Styles for an MUI slider so its track and rail follow this shape. */
export const kvSliderTrackSx = {
  '& .MuiSlider-rail, & .MuiSlider-track': { left: 0, right: 0, top: '50%', transform: 'translateY(-50%)' },
  '& .MuiSlider-rail': { width: '100%' },
} as const;
