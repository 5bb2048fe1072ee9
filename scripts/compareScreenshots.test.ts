/*
 * Checks the screenshot comparison at two levels: the pixel count on tiny PNG buffers built in
 * memory, and the whole command run as a child process on temporary folders. The helpers return
 * encoded PNG bytes, so one buffer can be passed straight to the comparison or written to disk as
 * a screenshot.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { changedPixels } from './compareScreenshots';

type Pixel = [number, number, number, number];
const WHITE: Pixel = [255, 255, 255, 255];

/** A 3x2 PNG, white but for the pixels given by index. */
function png(changes: Record<number, Pixel> = {}, width = 3, height = 2): Buffer {
  const image = new PNG({ width, height });
  // Pixels lie row by row at four bytes each: index 5 of the 3x2 image is its bottom right pixel
  // and starts at byte 20.
  for (let i = 0; i < width * height; i++) image.data.set(changes[i] ?? WHITE, i * 4);
  return PNG.sync.write(image);
}

/** A 3x3 black-to-white edge whose middle pixel, the kind anti-aliasing draws, is `shade`. */
function edge(shade: number): Buffer {
  const grey = (value: number): Pixel => [value, value, value, 255];
  const rows = [
    [0, 0, 255],
    [0, shade, 255],
    [0, 255, 255],
  ];
  // Flattened row by row, `shade` lands at index 4, the centre.
  return png(Object.fromEntries(rows.flat().map((value, i) => [i, grey(value)])), 3, 3);
}

/**
 * The one-shade case needs a threshold of 0, and the last one would count 0 if anti-aliased pixels
 * were skipped.
 */
const CASES: [string, Buffer, Buffer, number][] = [
  ['the same image', png(), png(), 0],
  ['two pixels black', png(), png({ 0: [0, 0, 0, 255], 5: [0, 0, 0, 255] }), 2],
  ['one shade off in one channel', png(), png({ 3: [255, 254, 255, 255] }), 1],
  ['one pixel half transparent', png(), png({ 2: [255, 255, 255, 128] }), 1],
  ["an edge's anti-aliased pixel", edge(128), edge(100), 1],
];

for (const [name, a, b, changed] of CASES) {
  test(`counts every changed pixel: ${name}`, () => {
    assert.equal(changedPixels(a, b).changed, changed);
  });
}

test('images of different sizes count as wholly changed', () => {
  // The larger area is the count: 9 pixels for 3x3 against 6 for 3x2.
  assert.deepEqual(changedPixels(png(), png({}, 3, 3)), { changed: 9, diff: null });
});

test('the command lists the counts, writes the diffs, and fails on an image on one side only', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compare-shots-'));
  try {
    const [a, b, diffs] = ['a', 'b', 'diffs'].map((name) => path.join(dir, name));
    fs.mkdirSync(a);
    fs.mkdirSync(b);
    fs.writeFileSync(path.join(a, 'same.png'), png());
    fs.writeFileSync(path.join(b, 'same.png'), png());
    fs.writeFileSync(path.join(a, 'moved.png'), png());
    fs.writeFileSync(path.join(b, 'moved.png'), png({ 1: [0, 0, 0, 255] }));
    // A child process is needed because the script compares folders only as the main module, and
    // its exit status is part of what is tested.
    const compare = () =>
      spawnSync(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, 'compareScreenshots.ts'), a, b, diffs],
        { encoding: 'utf8' },
      );

    const matched = compare();
    // A changed image alone still exits with 0; only an image missing from one folder gives 1.
    assert.equal(matched.status, 0, matched.stderr);
    assert.match(matched.stdout, /^1\tmoved\.png$/m);
    assert.match(matched.stdout, /^0\tsame\.png$/m);
    // The command creates the diff folder itself and writes nothing there for an unchanged image.
    assert.deepEqual(fs.readdirSync(diffs), ['moved.png']);

    fs.writeFileSync(path.join(a, 'only-a.png'), png());
    const missing = compare();
    assert.equal(missing.status, 1);
    // The message names the folder that lacks the image, here b.
    assert.match(missing.stdout, /missing in .*b\tonly-a\.png/);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
