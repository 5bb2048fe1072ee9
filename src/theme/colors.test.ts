import { darkColors, lightColors, type Colors } from './colors';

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

describe('the light look', () => {
  // The colours every part was drawn in before the dark look came: the light look keeps them.
  test.each<[Name, string]>([
    ['text', '#000000'],
    ['textDim', '#9A9AA9'],
    ['background', '#FFFFFF'],
    ['surface', '#FFFFFF'],
    ['washEnd', '#DCE5E5'],
    ['tint', '#5433FF'],
    ['tintFill', '#5433FF'],
    ['onTint', '#FFFFFF'],
    ['onDark', '#FFFFFF'],
    ['separator', '#DCE5E5'],
    ['admitted', '#40A64A'],
    ['refused', '#EE3636'],
    ['error', '#EE3636'],
    ['warning', '#FFC90A'],
    ['disabledFill', 'rgba(28, 27, 31, 0.12)'],
    ['disabledInk', 'rgba(28, 27, 31, 0.38)'],
  ])('%s stays %s', (name, value) => {
    expect(lightColors[name]).toBe(value);
  });
});

describe('the dark look', () => {
  test.each<[Name, Name]>([
    ['text', 'background'],
    ['text', 'surface'],
    ['textDim', 'background'],
    ['textDim', 'surface'],
    ['tint', 'background'],
    ['tint', 'surface'],
    ['error', 'background'],
    ['onTint', 'tintFill'],
  ])('%s on %s reads at 4.5:1 or more', (ink, ground) => {
    expect(contrast(darkColors[ink], darkColors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  test('draws dark grounds, and the cards and banners in the colours of the light look', () => {
    expect(contrast(darkColors.background, '#000000')).toBeLessThan(1.5);
    expect(contrast(darkColors.surface, darkColors.background)).toBeGreaterThan(1.1);
    const kept: Name[] = ['admitted', 'refused', 'warning', 'onDark', 'tintFill', 'onTint'];
    expect(kept.map((name) => darkColors[name])).toEqual(kept.map((name) => lightColors[name]));
  });
});
