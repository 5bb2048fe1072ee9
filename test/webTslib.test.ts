import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

// The web bundle's tslib (metro/webRedirects.js) is the package's ES module without its default
// export, an object of every helper that kept them all in the bundle.
const SERVED = join(__dirname, '../metro/web/generated/tslib.js');
const OWN = join(__dirname, '../node_modules/tslib/tslib.es6.mjs');
const HEADER = readFileSync(SERVED, 'utf8').match(/^(\/\/.*\n)+/)![0];

/** The package's module up to its default export, which must be the last statement. */
function withoutDefaultExport(source: string): string {
  const at = source.lastIndexOf('\nexport default {');
  expect(at).toBeGreaterThan(0);
  expect(source.slice(source.indexOf('};', at) + 2).trim()).toBe('');
  return source.slice(0, at + 1);
}

test("the web bundle's tslib is the package's module, text for text, less its default export", () => {
  const expected = HEADER + withoutDefaultExport(readFileSync(OWN, 'utf8'));
  if (process.env.WRITE_TSLIB) writeFileSync(SERVED, expected);
  expect(readFileSync(SERVED, 'utf8')).toBe(expected);
  expect(expected).not.toMatch(/^export default/m);
});
