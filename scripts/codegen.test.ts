import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import config from '../codegen';

const ROOT = path.resolve(__dirname, '..');
const outputs = Object.keys(config.generates);

test('the committed wire types are exactly what npm run codegen makes of the schema and the documents', () => {
  const check = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'graphql-codegen'),
    ['--config', 'codegen.ts', '--check', '--silent'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  assert.equal(
    check.status,
    0,
    `${check.stdout}${check.stderr}Run npm run codegen and commit its output.`,
  );

  // A file left behind by a renamed or dropped output would still be imported and never checked.
  for (const folder of new Set(outputs.map((file) => path.dirname(file)))) {
    const inFolder = fs.readdirSync(path.join(ROOT, folder)).map((name) => `${folder}/${name}`);
    assert.deepEqual(
      inFolder.sort(),
      outputs.filter((file) => path.dirname(file) === folder).sort(),
    );
  }
});
