// Roboto ships with the app, bundled by the build (no download at run time): the four weights the
// text styles use, in the two subsets the app's Latin-script languages need, as WOFF2 only (every
// WebView the app supports reads it). Scripts Roboto has no glyphs for (Arabic, Devanagari,
// Bengali) and emoji fall back to the system's faces, as they do on a phone.

import latin400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import latin500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import latin600 from '@fontsource/roboto/files/roboto-latin-600-normal.woff2?url';
import latin700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import latinExt400 from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';
import latinExt500 from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2?url';
import latinExt600 from '@fontsource/roboto/files/roboto-latin-ext-600-normal.woff2?url';
import latinExt700 from '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2?url';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const faces: ReadonlyArray<[weight: number, url: string, range: string]> = [
  [400, latin400, LATIN],
  [500, latin500, LATIN],
  [600, latin600, LATIN],
  [700, latin700, LATIN],
  [400, latinExt400, LATIN_EXT],
  [500, latinExt500, LATIN_EXT],
  [600, latinExt600, LATIN_EXT],
  [700, latinExt700, LATIN_EXT],
];

/** The app's type face on every element, controls included (buttons and inputs do not inherit it by default). */
export const FONT_FAMILY = 'Roboto, sans-serif';

const css = `${faces
  .map(
    ([weight, url, range]) =>
      `@font-face{font-family:'Roboto';font-style:normal;font-display:swap;font-weight:${weight};src:url(${url}) format('woff2');unicode-range:${range};}`,
  )
  .join('\n')}
html, body { font-family: ${FONT_FAMILY}; }
button, input, textarea, select, optgroup { font-family: inherit; }`;

if (typeof document !== 'undefined' && !document.getElementById('kv-fonts')) {
  const style = document.createElement('style');
  style.id = 'kv-fonts';
  style.textContent = css;
  document.head.appendChild(style);
}
