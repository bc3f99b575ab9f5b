import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { toCssColor } from './color';
import { isRtl } from './direction';
import { KVColorStyle } from './KVColorStyle';
import { sp, u } from './ScreenUtil';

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

let made: { key: string; theme: Theme } | undefined;

/** The theme for the current edition and direction, made once for each. */
function currentTheme(): Theme {
  const key = `${isRtl()}:${KVColorStyle.shade500}`;
  if (made?.key !== key) made = { key, theme: kvTheme() };
  return made.theme;
}

/**
 * Gives the material controls inside it the app's theme: its colours, its direction and its
 * timings. The first screen draws no material control, so the theme is not at the root: each
 * control that reads it (a drawer, tabs, a slider, a progress ring with a value) sits inside one
 * of these, which comes with that control's code. Before the edition is known (a control drawn
 * on its own, outside the app) the controls keep the material defaults.
 */
export function KVMuiTheme({ children }: { children: ReactNode }) {
  if (!SharedPreferencesUtils.isReady()) return children;
  return <ThemeProvider theme={currentTheme()}>{children}</ThemeProvider>;
}
