/**
 * The app's one font family, "NotoSansArabic": Noto Sans Arabic, whose files cover Arabic and
 * Latin script (with the Latin extensions, so German reads in the same face). The files ship
 * with the app; nothing is fetched from elsewhere. Each subset loads only when a text on screen
 * needs one of its characters.
 */
import latin400 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-400-normal.woff2?url';
import latin500 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-500-normal.woff2?url';
import latin700 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-700-normal.woff2?url';
import latin800 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-800-normal.woff2?url';
import latinExt400 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-ext-400-normal.woff2?url';
import latinExt500 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-ext-500-normal.woff2?url';
import latinExt700 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-ext-700-normal.woff2?url';
import latinExt800 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-ext-800-normal.woff2?url';
import arabic400 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2?url';
import arabic500 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2?url';
import arabic700 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2?url';
import arabic800 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-800-normal.woff2?url';
import symbols400 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-symbols-400-normal.woff2?url';
import symbols500 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-symbols-500-normal.woff2?url';
import symbols700 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-symbols-700-normal.woff2?url';
import symbols800 from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-symbols-800-normal.woff2?url';

/**
 * The font rules, the font stack and the canvas test build on this constant, so the name asked for
 * and the name declared stay the same. The theme test spells the name out as a literal and has to
 * change along with it.
 */
export const tessivoFontFamily = 'NotoSansArabic';

/** The family first, then the platform's sans-serif for any character it lacks. */
export const tessivoFontStack = `"${tessivoFontFamily}", sans-serif`;

/**
 * Which characters each subset's files answer for. The browser compares the text with these ranges
 * before it downloads anything: "ü" (U+00FC) needs only the latin file, "ẞ" (U+1E9E) the latin-ext
 * one, and "٢" (U+0662) the arabic one. A character outside every range goes to the sans-serif
 * fallback, even if a file holds a glyph for it. Some ranges overlap: U+0304 is in both latin and
 * latin-ext, and U+10E60-10E7E in both arabic and symbols. A range that claims more than its file
 * draws costs a download for nothing.
 */
const unicodeRanges = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  arabic:
    'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,U+10EFC-10EFF,U+1EE00-1EE03,U+1EE05-1EE1F,U+1EE21-1EE22,U+1EE24,U+1EE27,U+1EE29-1EE32,U+1EE34-1EE37,U+1EE39,U+1EE3B,U+1EE42,U+1EE47,U+1EE49,U+1EE4B,U+1EE4D-1EE4F,U+1EE51-1EE52,U+1EE54,U+1EE57,U+1EE59,U+1EE5B,U+1EE5D,U+1EE5F,U+1EE61-1EE62,U+1EE64,U+1EE67-1EE6A,U+1EE6C-1EE72,U+1EE74-1EE77,U+1EE79-1EE7C,U+1EE7E,U+1EE80-1EE89,U+1EE8B-1EE9B,U+1EEA1-1EEA3,U+1EEA5-1EEA9,U+1EEAB-1EEBB,U+1EEF0-1EEF1',
  symbols:
    'U+0001-000C,U+000E-001F,U+007F-009F,U+20DD-20E0,U+20E2-20E4,U+2150-218F,U+2190,U+2192,U+2194-2199,U+21AF,U+21E6-21F0,U+21F3,U+2218-2219,U+2299,U+22C4-22C6,U+2300-243F,U+2440-244A,U+2460-24FF,U+25A0-27BF,U+2800-28FF,U+2921-2922,U+2981,U+29BF,U+29EB,U+2B00-2BFF,U+4DC0-4DFF,U+FFF9-FFFB,U+10140-1018E,U+10190-1019C,U+101A0,U+101D0-101FD,U+102E0-102FB,U+10E60-10E7E,U+1D2C0-1D2D3,U+1D2E0-1D37F,U+1F000-1F0FF,U+1F100-1F1AD,U+1F1E6-1F1FF,U+1F30D-1F30F,U+1F315,U+1F31C,U+1F31E,U+1F320-1F32C,U+1F336,U+1F378,U+1F37D,U+1F382,U+1F393-1F39F,U+1F3A7-1F3A8,U+1F3AC-1F3AF,U+1F3C2,U+1F3C4-1F3C6,U+1F3CA-1F3CE,U+1F3D4-1F3E0,U+1F3ED,U+1F3F1-1F3F3,U+1F3F5-1F3F7,U+1F408,U+1F415,U+1F41F,U+1F426,U+1F43F,U+1F441-1F442,U+1F444,U+1F446-1F449,U+1F44C-1F44E,U+1F453,U+1F46A,U+1F47D,U+1F4A3,U+1F4B0,U+1F4B3,U+1F4B9,U+1F4BB,U+1F4BF,U+1F4C8-1F4CB,U+1F4D6,U+1F4DA,U+1F4DF,U+1F4E3-1F4E6,U+1F4EA-1F4ED,U+1F4F7,U+1F4F9-1F4FB,U+1F4FD-1F4FE,U+1F503,U+1F507-1F50B,U+1F50D,U+1F512-1F513,U+1F53E-1F54A,U+1F54F-1F5FA,U+1F610,U+1F650-1F67F,U+1F687,U+1F68D,U+1F691,U+1F694,U+1F698,U+1F6AD,U+1F6B2,U+1F6B9-1F6BA,U+1F6BC,U+1F6C6-1F6CF,U+1F6D3-1F6D7,U+1F6E0-1F6EA,U+1F6F0-1F6F3,U+1F6F7-1F6FC,U+1F700-1F7FF,U+1F800-1F80B,U+1F810-1F847,U+1F850-1F859,U+1F860-1F887,U+1F890-1F8AD,U+1F8B0-1F8BB,U+1F8C0-1F8C1,U+1F900-1F90B,U+1F93B,U+1F946,U+1F984,U+1F996,U+1F9E9,U+1FA00-1FA6F,U+1FA70-1FA7C,U+1FA80-1FA89,U+1FA8F-1FAC6,U+1FACE-1FADC,U+1FADF-1FAE9,U+1FAF0-1FAF8,U+1FB00-1FBFF',
} as const;

/**
 * One bundled file and what it covers. The subset must be a key of the ranges above, so a misspelt
 * subset fails to compile instead of putting "undefined" into a rule. The url is the address the
 * bundler gives the imported file, and the weight goes into the rule as it stands.
 */
type FontFile = { url: string; subset: keyof typeof unicodeRanges; weight: number };

/**
 * Four subsets in four weights, one rule for each of the 16 files. The weights 400, 500, 700 and
 * 800 are the ones the type scale ends up with; a style asking for 600 would be drawn with the 700
 * files, since CSS looks for a heavier face first. The order counts where ranges overlap: among
 * rules of the same weight, the browser tries the last declared first, so U+0304 comes from
 * latin-ext before latin. Weights load separately, so a screen with German text at 400 and 800
 * fetches two latin files.
 */
const files: readonly FontFile[] = [
  { url: latin400, subset: 'latin', weight: 400 },
  { url: latin500, subset: 'latin', weight: 500 },
  { url: latin700, subset: 'latin', weight: 700 },
  { url: latin800, subset: 'latin', weight: 800 },
  { url: latinExt400, subset: 'latin-ext', weight: 400 },
  { url: latinExt500, subset: 'latin-ext', weight: 500 },
  { url: latinExt700, subset: 'latin-ext', weight: 700 },
  { url: latinExt800, subset: 'latin-ext', weight: 800 },
  { url: arabic400, subset: 'arabic', weight: 400 },
  { url: arabic500, subset: 'arabic', weight: 500 },
  { url: arabic700, subset: 'arabic', weight: 700 },
  { url: arabic800, subset: 'arabic', weight: 800 },
  { url: symbols400, subset: 'symbols', weight: 400 },
  { url: symbols500, subset: 'symbols', weight: 500 },
  { url: symbols700, subset: 'symbols', weight: 700 },
  { url: symbols800, subset: 'symbols', weight: 800 },
];

/** The @font-face rules declaring the family over the bundled files. */
export const tessivoFontFaces = files
  .map(
    ({ url, subset, weight }) => `@font-face {
  font-family: '${tessivoFontFamily}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('${url}') format('woff2');
  unicode-range: ${unicodeRanges[subset]};
}`,
  )
  .join('\n');
