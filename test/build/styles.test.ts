import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative, resolve } from 'path';

const ROOT = resolve(__dirname, '../..');
const PALETTE = join(ROOT, 'src/constants/palette.ts');
const THEME = join(ROOT, 'src/theme/');
const TYPOGRAPHY = join(THEME, 'typography.ts');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const FONT_NAME = /fontFamily:\s*['"`]/;
const COLOUR = /['"`](?:#[0-9a-f]{3,8}|rgba?\()/i;
// A number anywhere in a size's value: `fontSize: 16` and `fontSize: small ? 15 : 17` alike.
const FONT_SIZE = /fontSize:[^,}\n]*?(?<![\w.])\d/;

/** Lines that spell out what the theme and the palette name, outside them. */
function offenders(pattern: RegExp, allowed: (file: string) => boolean) {
  const files = [...sourceFiles(join(ROOT, 'src')), join(ROOT, 'app.config.ts')];
  return files
    .filter((file) => !allowed(file))
    .flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          pattern.test(line) ? [`${relative(ROOT, file)}:${index + 1}: ${line.trim()}`] : [],
        ),
    );
}

describe('one type scale and one palette', () => {
  test('styles name their face from the theme, never as a string', () => {
    expect(offenders(FONT_NAME, (file) => file === TYPOGRAPHY)).toEqual([]);
  });

  test('text sizes come from the type scale, never as a number', () => {
    expect(offenders(FONT_SIZE, (file) => file.startsWith(THEME))).toEqual([]);
  });

  test('colours come from the palette, never as a literal', () => {
    expect(offenders(COLOUR, (file) => file === PALETTE)).toEqual([]);
  });

  test('the patterns see what they are for', () => {
    expect(FONT_NAME.test("fontFamily: 'Quicksand_700Bold'")).toBe(true);
    expect(FONT_NAME.test('fontFamily: fonts.bold')).toBe(false);
    expect(['"#5433FF"', "'rgba(0, 0, 0, 0.2)'", '`#fff`'].every((t) => COLOUR.test(t))).toBe(true);
    expect(COLOUR.test('palette.neonBlue')).toBe(false);
    const sizes = ['fontSize: 16,', 'fontSize: IS_SMALL_SCREEN ? 24 : 28,', '{ fontSize: 9 }'];
    expect(sizes.filter((t) => FONT_SIZE.test(t))).toEqual(sizes);
    const named = ['fontSize: fontSizes.h1,', "fontSize: fontSizes[small ? 'h4' : 'h2'],"];
    expect(named.filter((t) => FONT_SIZE.test(t))).toEqual([]);
  });
});
