// The glyphs the app draws, under their fonts' names and code points; the fonts' full maps stay out
// of the bundles. A name missing here draws nothing, and a test finds every name the code uses.
// scripts/subsetIcons.ts cuts assets/fonts/ from this list: run it again after changing it.
export const FEATHER_GLYPHS = {
  'alert-circle': 0xf102,
  'alert-triangle': 0xf104,
  'arrow-left': 0xf110,
  'check-circle': 0xf12c,
  eye: 0xf163,
  'eye-off': 0xf164,
  'help-circle': 0xf182,
  list: 0xf191,
  'refresh-cw': 0xf1c8,
  rss: 0xf1cd,
  user: 0xf205,
  'volume-2': 0xf210,
  'volume-x': 0xf211,
  'wifi-off': 0xf214,
  x: 0xf216,
  'x-circle': 0xf217,
  zap: 0xf21b,
} as const;

export const MATERIAL_COMMUNITY_GLYPHS = {
  'close-circle-outline': 0xf015a,
  'qrcode-scan': 0xf0433,
} as const;
