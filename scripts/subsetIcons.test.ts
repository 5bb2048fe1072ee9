import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ICON_FONTS, subsetIcons } from './subsetIcons';

const ROOT = path.resolve(__dirname, '..');

/** A TrueType file's tables by tag. */
function tables(font: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    const offset = font.readUInt32BE(entry + 8);
    found.set(
      font.toString('latin1', entry, entry + 4),
      font.subarray(offset, offset + font.readUInt32BE(entry + 12)),
    );
  }
  return found;
}

/** The code points of the Unicode cmap subtable (format 12, or format 4 for the BMP alone). */
function codePoints(font: Buffer): number[] {
  const cmap = tables(font).get('cmap')!;
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) =>
    cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4)),
  );
  const points = new Set<number>();
  const long = subtables.find((table) => table.readUInt16BE(0) === 12);
  if (long) {
    for (let i = 0; i < long.readUInt32BE(12); i++) {
      const group = 16 + i * 12;
      for (let c = long.readUInt32BE(group); c <= long.readUInt32BE(group + 4); c++) points.add(c);
    }
    return [...points].sort((a, b) => a - b);
  }
  const short = subtables.find((table) => table.readUInt16BE(0) === 4)!;
  const segments = short.readUInt16BE(6) / 2;
  for (let i = 0; i < segments; i++) {
    const end = short.readUInt16BE(14 + i * 2);
    const start = short.readUInt16BE(16 + segments * 2 + i * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
  }
  return [...points].sort((a, b) => a - b);
}

/** Name 6 of the name table: iOS registers a loaded face by it, and refuses one without it. */
function postScriptName(font: Buffer): string | undefined {
  const name = tables(font).get('name');
  if (!name) return undefined;
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const record = 6 + i * 12;
    if (name.readUInt16BE(record + 6) !== 6) continue;
    const text = name.subarray(
      strings + name.readUInt16BE(record + 10),
      strings + name.readUInt16BE(record + 10) + name.readUInt16BE(record + 8),
    );
    return name.readUInt16BE(record) === 1
      ? text.toString('latin1')
      : text.swap16().toString('utf16le');
  }
  return undefined;
}

test('the checked-in icon fonts are exactly what the script writes, and nothing else', async () => {
  const made = await subsetIcons();
  assert.deepEqual(fs.readdirSync(path.join(ROOT, 'assets/fonts')).sort(), [
    ...[...made.keys()].map((file) => path.basename(file)).sort(),
  ]);
  for (const [file, content] of made) {
    assert.ok(
      fs.readFileSync(path.join(ROOT, file)).equals(content),
      `${file} differs from the script's output: run npx tsx scripts/subsetIcons.ts`,
    );
  }
});

describe('each icon font', async () => {
  const hb = await import('harfbuzzjs');
  const open = (file: string) => new hb.Font(new hb.Face(new hb.Blob(fs.readFileSync(file))));

  for (const { family, glyphs, source, file } of ICON_FONTS) {
    test(`${family}: exactly the glyphs the app draws, each as the full font draws it`, () => {
      const cut = fs.readFileSync(path.join(ROOT, file));
      const drawn = Object.values(glyphs).sort((a, b) => a - b);
      assert.deepEqual(codePoints(cut), drawn);

      const full = fs.readFileSync(require.resolve(source));
      const name = postScriptName(full);
      assert.ok(name);
      assert.equal(postScriptName(cut), name);
      const [cutFont, fullFont] = [open(path.join(ROOT, file)), open(require.resolve(source))];
      for (const code of drawn) {
        const [ours, theirs] = [cutFont, fullFont].map((font) => {
          const glyph = font.nominalGlyph(code)!;
          return { path: font.glyphToPath(glyph), advance: font.glyphHAdvance(glyph) };
        });
        assert.ok(ours.path.length > 0, `U+${code.toString(16)} has no outline`);
        assert.deepEqual(ours, theirs, `U+${code.toString(16)}`);
      }
    });
  }
});
