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

/**
 * Styles for an MUI slider so its rail follows this shape and its filled part is centred on it.
 * The filled part keeps the start edge and width the slider gives it, which follow the slider's
 * direction like the thumb does.
 */
export const kvSliderTrackSx = {
  '& .MuiSlider-rail, & .MuiSlider-track': { top: '50%', transform: 'translateY(-50%)' },
  '& .MuiSlider-rail': { left: 0, right: 0, width: '100%' },
} as const;
