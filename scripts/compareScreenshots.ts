// Compares two folders of screenshots (scripts/screenshots.ts):
//   npx tsx scripts/compareScreenshots.ts <folder a> <folder b> [diff folder]
// Prints each image's changed pixels (any difference counts) and, with a diff folder, writes a
// diff image of each changed one there. Exits with 1 when an image is in one folder only.
import fs from 'node:fs';
import path from 'node:path';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/** The pixels that differ between two PNG images, and an image that marks them in red. */
export function changedPixels(a: Buffer, b: Buffer): { changed: number; diff: PNG | null } {
  const [first, second] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (first.width !== second.width || first.height !== second.height) {
    return {
      changed: Math.max(first.width * first.height, second.width * second.height),
      diff: null,
    };
  }
  const diff = new PNG({ width: first.width, height: first.height });
  // Threshold 0 and anti-aliased pixels counted: a change of one shade in one pixel shows.
  const changed = pixelmatch(first.data, second.data, diff.data, first.width, first.height, {
    threshold: 0,
    includeAA: true,
  });
  return { changed, diff };
}

const pngsIn = (folder: string) =>
  fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => name.endsWith('.png')) : [];

/** Prints the comparison of every image; the number of images found in one folder only. */
export function compareFolders(a: string, b: string, diffDir?: string): number {
  const [inA, inB] = [new Set(pngsIn(a)), new Set(pngsIn(b))];
  const names = [...new Set([...inA, ...inB])].sort();
  if (diffDir) fs.mkdirSync(diffDir, { recursive: true });
  let missing = 0;
  let changedImages = 0;
  for (const name of names) {
    if (!inA.has(name) || !inB.has(name)) {
      missing += 1;
      console.log(`missing in ${inA.has(name) ? b : a}\t${name}`);
      continue;
    }
    const { changed, diff } = changedPixels(
      fs.readFileSync(path.join(a, name)),
      fs.readFileSync(path.join(b, name)),
    );
    console.log(`${changed}\t${name}${diff ? '' : ' (the sizes differ)'}`);
    if (changed > 0) changedImages += 1;
    if (changed > 0 && diff && diffDir) {
      fs.writeFileSync(path.join(diffDir, name), PNG.sync.write(diff));
    }
  }
  console.log(`${names.length} images: ${changedImages} changed, ${missing} in one folder only`);
  return missing;
}

if (require.main === module) {
  const [a, b, diffDir] = process.argv.slice(2);
  if (!a || !b) {
    console.error(
      'Usage: npx tsx scripts/compareScreenshots.ts <folder a> <folder b> [diff folder]',
    );
    process.exit(2);
  }
  process.exitCode = compareFolders(a, b, diffDir) > 0 ? 1 : 0;
}
