// Weighs one cut: `npx tsx bench/weigh.ts <out dir> [web|android]...` exports this tree (from a
// clean cache of its own under the out dir, so that runs side by side never clear each other's)
// and prints the bytes the bench counts: web JS at start and in all chunks (gzip), Hermes bytecode.
import fs from 'node:fs';
import path from 'node:path';

import { startFiles } from './builds';
import { expoExport, filesUnder, ROOT, weigh } from './exec';

const [outDir, ...asked] = process.argv.slice(2);
if (!outDir) {
  console.error('usage: npx tsx bench/weigh.ts <out dir> [web|android]...');
  process.exit(2);
}
const platforms = (asked.length > 0 ? asked : ['web', 'android']) as ('web' | 'android')[];
const out = path.resolve(outDir);
const tmp = path.join(out, 'tmp');
fs.mkdirSync(tmp, { recursive: true });

for (const platform of platforms) {
  const dir = path.join(out, platform);
  expoExport(ROOT, platform, dir, { TMPDIR: tmp });
  if (platform === 'web') {
    const start = weigh(startFiles(dir));
    const all = weigh(filesUnder(path.join(dir, '_expo'), ['.js', '.css']));
    console.log(`web start ${start.gzipBytes} B gzip in ${start.files} files`);
    console.log(`web all chunks ${all.gzipBytes} B gzip in ${all.files} files`);
  } else {
    console.log(`hermes ${weigh(filesUnder(path.join(dir, '_expo'), ['.hbc'])).bytes} B`);
  }
}
