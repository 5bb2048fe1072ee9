import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { CUES, SAMPLE_RATE, SOUNDS_DIR, synthesiseCues } from './sounds';

const MAX_CUE_MS = 300;
const MAX_TOTAL_BYTES = 40 * 1024;

/** The format and length of a WAV file, read from its header as a player would. */
function readWav(content: Buffer) {
  assert.equal(content.toString('ascii', 0, 4), 'RIFF');
  assert.equal(content.toString('ascii', 8, 12), 'WAVE');
  assert.equal(content.readUInt32LE(4), content.length - 8);
  const format = {
    pcm: content.readUInt16LE(20),
    channels: content.readUInt16LE(22),
    rate: content.readUInt32LE(24),
    bits: content.readUInt16LE(34),
  };
  assert.equal(content.toString('ascii', 36, 40), 'data');
  const dataBytes = content.readUInt32LE(40);
  assert.equal(dataBytes, content.length - 44);
  return { format, ms: (dataBytes / 2 / format.rate) * 1000 };
}

test('the committed cues are exactly what the script synthesises, and nothing else', () => {
  const made = synthesiseCues();
  assert.deepEqual(fs.readdirSync(SOUNDS_DIR).sort(), [...made.keys()].sort());
  for (const [file, content] of made) {
    assert.ok(
      fs.readFileSync(path.join(SOUNDS_DIR, file)).equals(content),
      `${file} differs from the script's output: run npx tsx scripts/sounds.ts`,
    );
  }
});

test('each cue is short mono 16-bit PCM, they differ, and together they stay small', () => {
  const files = fs
    .readdirSync(SOUNDS_DIR)
    .map((file) => fs.readFileSync(path.join(SOUNDS_DIR, file)));
  assert.equal(files.length, Object.keys(CUES).length);
  for (const content of files) {
    const { format, ms } = readWav(content);
    assert.deepEqual(format, { pcm: 1, channels: 1, rate: SAMPLE_RATE, bits: 16 });
    assert.ok(ms > 50 && ms <= MAX_CUE_MS, `a cue lasts ${ms} ms`);
  }
  assert.equal(new Set(files.map((content) => content.toString('base64'))).size, files.length);
  const total = files.reduce((sum, content) => sum + content.length, 0);
  assert.ok(total <= MAX_TOTAL_BYTES, `the cues take ${total} B`);
});
