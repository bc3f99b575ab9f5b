import Slider, { type SliderProps } from '@mui/material/Slider';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { kvSliderTrackSx } from '../style/KVSliderTrackShape';

/**
 * The app's slider: MUI's, with the kit's track shape, laid out in the one direction given, so
 * the rail, the filled part, the thumb and the value under a tap or a drag all agree. A control
 * inside a bar forced left to right (a player bar) passes "ltr" whatever the page's direction.
 */
export function KVSlider({ direction, sx, ...props }: SliderProps & { direction: 'ltr' | 'rtl' }) {
  const outer = useTheme();
  const theme = useMemo(() => ({ ...outer, direction }), [outer, direction]);
  return (
    <ThemeProvider theme={theme}>
      <Slider {...props} dir={direction} sx={[kvSliderTrackSx, ...(Array.isArray(sx) ? sx : [sx])]} />
    </ThemeProvider>
  );
}
