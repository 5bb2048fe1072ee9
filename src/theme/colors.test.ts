import { CARD_PICTURE_OVERLAY, darkColors, lightColors, type Colors } from './colors';

/** WCAG's contrast ratio of two opaque `#RRGGBB` colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Name = keyof Colors;

/** `over` at `alpha` on the opaque `#RRGGBB` colour `ground`, as an opaque colour. */
function composite(ground: string, over: string, alpha: number): string {
  const channels = [1, 3, 5].map((at) => {
    const [g, o] = [ground, over].map((hex) => parseInt(hex.slice(at, at + 2), 16));
    return Math.round(g * (1 - alpha) + o * alpha);
  });
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

describe('the light look', () => {
  // The colours every part was drawn in before the dark look came: the light look keeps them, but
  // for the three inks that read below 4.5:1 (dim text, error text, text on the yellow banners).
  test.each<[Name, string]>([
    ['text', '#000000'],
    ['textDim', '#5F5F6E'],
    ['background', '#FFFFFF'],
    ['surface', '#FFFFFF'],
    ['washEnd', '#DCE5E5'],
    ['tint', '#5433FF'],
    ['tintFill', '#5433FF'],
    ['onTint', '#FFFFFF'],
    ['onDark', '#FFFFFF'],
    ['onLitControl', '#000000'],
    ['separator', '#DCE5E5'],
    ['admitted', '#40A64A'],
    ['refused', '#EE3636'],
    ['error', '#C41E1E'],
    ['warning', '#FFC90A'],
    ['onWarning', '#000000'],
    ['disabledFill', 'rgba(28, 27, 31, 0.12)'],
    ['disabledInk', 'rgba(28, 27, 31, 0.38)'],
    ['shadow', '#000000'],
  ])('%s stays %s', (name, value) => {
    expect(lightColors[name]).toBe(value);
  });
});

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('the %s look', (_look, colors) => {
  // The wash is the lighter or darker end of the backdrop pictures under the text.
  test.each<[Name, Name]>([
    ['text', 'background'],
    ['text', 'surface'],
    ['text', 'washEnd'],
    ['textDim', 'background'],
    ['textDim', 'surface'],
    ['textDim', 'washEnd'],
    ['tint', 'background'],
    ['tint', 'surface'],
    ['error', 'background'],
    ['error', 'surface'],
    ['onTint', 'tintFill'],
    ['onWarning', 'warning'],
    ['onSaved', 'saved'],
  ])('%s on %s reads at 4.5:1 or more', (ink, ground) => {
    expect(contrast(colors[ink], colors[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

/** The hue of an opaque `#RRGGBB` colour, in degrees. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const range = max - Math.min(r, g, b);
  if (range === 0) return 0;
  const sector =
    max === r ? (g - b) / range : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
  return (sector * 60 + 360) % 360;
}

test('a saved check-in is amber: far from the green of admitted and the red of refused', () => {
  // A saved code was never checked, so its card must not pass for either answer at a glance.
  expect(hue(lightColors.saved)).toBeGreaterThanOrEqual(30);
  expect(hue(lightColors.saved)).toBeLessThanOrEqual(50);
  expect(hue(lightColors.admitted)).toBeGreaterThan(90);
  expect(hue(lightColors.refused)).toBeLessThan(10);
});

describe('the dark look', () => {
  test('draws dark grounds, and the cards, banners, scanner and shadows in the colours of the light look', () => {
    expect(contrast(darkColors.background, '#000000')).toBeLessThan(1.5);
    expect(contrast(darkColors.surface, darkColors.background)).toBeGreaterThan(1.1);
    const kept: Name[] = [
      'admitted',
      'refused',
      'saved',
      'onSaved',
      'warning',
      'onDark',
      'onLitControl',
      'tintFill',
      'onTint',
      'shadow',
    ];
    expect(kept.map((name) => darkColors[name])).toEqual(kept.map((name) => lightColors[name]));
  });
});

// Every text on a result card (title, code, reason, lines and rows, the header's icons) is drawn
// in its card's ink. The rule: 4.5:1 for all of them, also where the backdrop picture lightens
// or darkens the card as much as it may (the large-type allowance of 3:1 is not needed).
describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('the result cards in the %s look', (_look, colors) => {
  const { lighten, darken } = CARD_PICTURE_OVERLAY;
  test.each<[Name, Name]>([
    ['onAdmitted', 'admitted'],
    ['onRefused', 'refused'],
    ['onSaved', 'saved'],
  ])('%s on %s reads at 4.5:1 or more, bare and under its picture', (ink, card) => {
    const grounds = [
      colors[card],
      composite(colors[card], '#FFFFFF', lighten),
      composite(colors[card], '#000000', darken),
    ];
    for (const ground of grounds) {
      expect(contrast(colors[ink], ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test("the green and the red stay the palette's", () => {
    expect([colors.admitted, colors.refused]).toEqual(['#40A64A', '#EE3636']);
  });
});
