// Turns a web export into an installable app that starts without the network: icons from the
// app's logo, a manifest linked from index.html, and a service worker that precaches the export.
// Run after `expo export`: `tsx scripts/webApp.ts <export folder>`.
import fs from 'node:fs';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { generateSW } from 'workbox-build';

import { palette } from '../src/constants/palette';

const ROOT = path.resolve(__dirname, '..');

export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

type Icon = { file: string; size: number; source: string; purpose?: 'maskable' };

// The maskable icon is the Android adaptive icon: its foreground keeps inside the safe circle.
const ICONS: Icon[] = [
  { file: 'icons/icon-192.png', size: 192, source: 'assets/icon.png' },
  { file: 'icons/icon-512.png', size: 512, source: 'assets/icon.png' },
  {
    file: 'icons/maskable-512.png',
    size: 512,
    source: 'assets/adaptive-icon.png',
    purpose: 'maskable',
  },
  { file: 'icons/apple-touch-icon.png', size: 180, source: 'assets/icon.png' },
];

export const MANIFEST = {
  id: '/',
  name: 'Ventora Viver',
  short_name: 'Viver',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: palette.neonBlue,
  background_color: palette.white,
  icons: ICONS.filter((icon) => icon.file !== 'icons/apple-touch-icon.png').map((icon) => ({
    src: `/${icon.file}`,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.purpose ?? 'any',
  })),
};

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${palette.neonBlue}" />`,
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
].join('');

/** Every file of the web app in an export; the native bundles and the export's records stay out. */
const PRECACHED = [
  'index.html',
  MANIFEST_FILE,
  'favicon.ico',
  '*.wasm',
  'icons/*.png',
  '_expo/static/{js/web/*.js,css/*.css}',
  // Native exports put their assets here too, but without an extension.
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,wav,mp3}',
];

async function writeIcons(outDir: string): Promise<void> {
  for (const icon of ICONS) {
    const { source } = await generateImageAsync(
      { projectRoot: ROOT, cacheType: 'web-app-icons' },
      {
        src: path.join(ROOT, icon.source),
        width: icon.size,
        height: icon.size,
        resizeMode: 'contain',
        backgroundColor: icon.purpose === 'maskable' ? palette.neonBlue : 'transparent',
      },
    );
    fs.mkdirSync(path.dirname(path.join(outDir, icon.file)), { recursive: true });
    fs.writeFileSync(path.join(outDir, icon.file), source);
  }
}

function linkManifest(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head> to link the manifest in`);
  fs.writeFileSync(file, html.replace('</head>', `${HEAD_LINKS}</head>`));
}

/** Adds the icons, the manifest and the service worker to the web export in `outDir`. */
export async function makeWebApp(outDir: string): Promise<void> {
  await writeIcons(outDir);
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), JSON.stringify(MANIFEST, null, 2));
  linkManifest(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    // Workbox leaves out node_modules by default, where the export keeps the fonts.
    globIgnores: [],
    swDest: path.join(outDir, WORKER_FILE),
    // Names that carry their content's hash are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A new version waits until the page asks it to take over (the app's "Reload").
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0)
    throw new Error(`The service worker build warned:\n${warnings.join('\n')}`);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: tsx scripts/webApp.ts <web export folder>');
    process.exit(1);
  }
  makeWebApp(path.resolve(outDir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
