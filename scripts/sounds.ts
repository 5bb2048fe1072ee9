// Synthesises the four check-in cues as mono 16-bit PCM WAV files under assets/sounds/. The tones
// are computed here, so the files are reproducible: `npx tsx scripts/sounds.ts` writes them again.
import fs from 'node:fs';
import path from 'node:path';

export const SAMPLE_RATE = 16_000;
export const SOUNDS_DIR = path.resolve(__dirname, '..', 'assets', 'sounds');

/** One tone: a frequency with its overtones' strengths, for `ms` milliseconds. */
type Note = { hz: number; ms: number; overtones?: number[]; gap?: number };

// Each cue has its own contour, so it is told apart without looking: a rising pair for admitted,
// the same note twice for already checked in, a falling pair for the wrong time, a low buzz for refused,
// three short level notes for a code saved unchecked.
export const CUES: Record<string, Note[]> = {
  admitted: [
    { hz: 1046.5, ms: 80, gap: 10 },
    { hz: 1568, ms: 120 },
  ],
  alreadyCheckedIn: [
    { hz: 880, ms: 90, gap: 50 },
    { hz: 880, ms: 90 },
  ],
  notValidNow: [
    { hz: 784, ms: 110, gap: 20 },
    { hz: 523.25, ms: 140 },
  ],
  refused: [{ hz: 220, ms: 290, overtones: [0.6, 0.45, 0.3, 0.2] }],
  // Not checked, saved: three short mid notes, level, neither rising like admitted nor low like refused.
  saved: [
    { hz: 659.25, ms: 45, gap: 45 },
    { hz: 659.25, ms: 45, gap: 45 },
    { hz: 659.25, ms: 45 },
  ],
};

const ATTACK_MS = 4;
// Loud, for a noisy door, with headroom against clipping in the phone's own processing.
const PEAK = 0.9;

/** The samples of one note: a short attack against clicks, then an exponential fade to silence. */
function noteSamples({ hz, ms, overtones = [0.25] }: Note): number[] {
  const count = Math.round((SAMPLE_RATE * ms) / 1000);
  const attack = Math.round((SAMPLE_RATE * ATTACK_MS) / 1000);
  const norm = 1 + overtones.reduce((sum, strength) => sum + strength, 0);
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    let value = Math.sin(2 * Math.PI * hz * t);
    overtones.forEach((strength, k) => {
      value += strength * Math.sin(2 * Math.PI * hz * (k + 2) * t);
    });
    const rise = i < attack ? i / attack : 1;
    // Ends at about 1 % of the peak, and exactly at zero on the last sample.
    const fade = Math.exp((-4.6 * i) / count) * (1 - i / (count - 1));
    samples.push((value * rise * fade) / norm);
  }
  return samples;
}

/** A cue's samples: its notes with the silent gaps between them, loudest at PEAK. */
export function cueSamples(notes: Note[]): number[] {
  const samples = notes.flatMap((note) => [
    ...noteSamples(note),
    ...new Array<number>(Math.round((SAMPLE_RATE * (note.gap ?? 0)) / 1000)).fill(0),
  ]);
  const loudest = Math.max(...samples.map(Math.abs));
  return samples.map((sample) => (sample * PEAK) / loudest);
}

/** A RIFF/WAVE file of mono 16-bit little-endian PCM. */
export function wavFile(samples: number[]): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => {
    const clipped = Math.max(-1, Math.min(1, sample));
    data.writeInt16LE(Math.round(clipped * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Every cue's file name with its content. */
export function synthesiseCues(): Map<string, Buffer> {
  return new Map(
    Object.entries(CUES).map(([name, notes]) => [`${name}.wav`, wavFile(cueSamples(notes))]),
  );
}

if (require.main === module) {
  fs.mkdirSync(SOUNDS_DIR, { recursive: true });
  for (const [file, content] of synthesiseCues()) {
    fs.writeFileSync(path.join(SOUNDS_DIR, file), content);
    console.log(
      `${path.relative(process.cwd(), path.join(SOUNDS_DIR, file))}: ${content.length} B`,
    );
  }
}
