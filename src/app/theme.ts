import { createTheme, type Theme } from '@mui/material/styles';
import { toCssColor } from '../kit/style/color';
import { isRtl } from '../kit/style/direction';
import { KVColorStyle } from '../kit/style/KVColorStyle';
import { sp, u } from '../kit/style/ScreenUtil';

/** The app's material theme: the edition's swatch, the page background and the shared controls. */
export function kvTheme(): Theme {
  const c = (v: number) => toCssColor(v);
  const main = c(KVColorStyle.shade500);
  return createTheme({
    direction: isRtl() ? 'rtl' : 'ltr',
    palette: {
      primary: {
        main,
        50: c(KVColorStyle.shade50),
        100: c(KVColorStyle.shade100),
        200: c(KVColorStyle.shade200),
        300: c(KVColorStyle.shade300),
        400: c(KVColorStyle.shade400),
        500: main,
        600: c(KVColorStyle.shade600),
        700: c(KVColorStyle.shade700),
        800: c(KVColorStyle.shade800),
        900: c(KVColorStyle.shade900),
      },
      background: { default: '#F6F6F6', paper: '#FFFFFF' },
      action: { hover: 'rgba(255, 255, 255, 0.5)' },
    },
    transitions: { duration: { standard: 200 } },
    typography: { fontFamily: 'Roboto, sans-serif' },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // As in a native app, a double tap or a long press selects no title, label, row or
          // control; what the user types, and values offered for copying, stay selectable.
          body: {
            caretColor: main,
            scrollbarWidth: 'thin',
            scrollbarColor: '#A6A6A6 transparent',
            WebkitUserSelect: 'none',
            userSelect: 'none',
          },
          'input, textarea, [contenteditable="true"], [contenteditable=""]': {
            WebkitUserSelect: 'text',
            userSelect: 'text',
          },
          '*::-webkit-scrollbar': { width: u(3), height: u(3) },
          '*::-webkit-scrollbar-thumb': { background: '#A6A6A6', borderRadius: u(36) },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { background: '#fff', color: '#121212', fontSize: sp(20), fontWeight: 600 },
        },
      },
      MuiDrawer: { styleOverrides: { paper: { background: '#fff', width: u(304) } } },
      MuiButtonBase: { defaultProps: { disableRipple: false } },
    },
  });
}
