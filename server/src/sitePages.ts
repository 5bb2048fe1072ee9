import { escapeHtml } from './ticketsPage';

/** Local stand-ins for the outside pages the app links to, so that a demo or a test never leaves the machine. */
interface SitePage {
  lang: string;
  title: string;
  paragraphs: string[];
  steps?: string[];
}

// The help addresses of the app's catalogues, with the support site's host pointed at this server.
const HELP_ARTICLES: Record<string, SitePage> = {
  '/en/articles/6912334-how-to-check-in': {
    lang: 'en',
    title: 'How to check in',
    paragraphs: [
      'Sign in with the e-mail address and password of your check-in account. An organizer must add you as a check-in user of the event first.',
    ],
    steps: [
      'Tap the round QR button on the home screen and allow the camera.',
      'Hold the phone steady about 10 cm above the QR code of the ticket.',
      'A green card means the guest may enter; a red card says why not.',
      'If a code cannot be read, tap "Enter the code" and type the code printed under the QR code.',
    ],
  },
  '/hu/articles/6912334-beleptetes-menete': {
    lang: 'hu',
    title: 'Beléptetés menete',
    paragraphs: [
      'Jelentkezz be a beléptetői fiókod e-mail-címével és jelszavával. Előbb egy szervezőnek hozzá kell adnia téged a rendezvény beléptetőjeként.',
    ],
    steps: [
      'Koppints a kezdőképernyő kerek QR-gombjára, és engedélyezd a kamerát.',
      'Tartsd a telefont mozdulatlanul kb. 10 cm-re a jegy QR-kódja fölött.',
      'A zöld kártya azt jelenti, hogy a vendég beléphet; a piros kártya megmondja, miért nem.',
      'Ha egy kód nem olvasható, koppints a „Kód megadása” gombra, és írd be a QR-kód alatti kódot.',
    ],
  },
};

const STORE_PAGES: Record<string, SitePage> = {
  '/store/ios': {
    lang: 'en',
    title: 'Ventora Viver in the App Store',
    paragraphs: [
      "This page stands for the app's page in the App Store. The development server shows it in place of the store, so that an update prompt can be tried without leaving this machine.",
    ],
  },
  '/store/android': {
    lang: 'en',
    title: 'Ventora Viver in Google Play',
    paragraphs: [
      "This page stands for the app's page in Google Play. The development server shows it in place of the store, so that an update prompt can be tried without leaving this machine.",
    ],
  },
};

/** The server's own pages (these and the demo tickets): nothing on them may load from anywhere, this server
 * included, and no page may frame them. */
export const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * The help articles are shown in a frame by the web build's help screen, so the pages that may frame them are
 * those the API works for: this server's own, the loopback ones (a web build served by Metro) and the
 * `framers` (sources such as `http://door-laptop.local:*` or an origin).
 */
export function helpPagePolicy(framers: string[]): string {
  const ancestors = new Set(["'self'", 'http://localhost:*', 'http://127.0.0.1:*', ...framers]);
  return PAGE_CSP.replace("frame-ancestors 'none'", `frame-ancestors ${[...ancestors].join(' ')}`);
}

function render(page: SitePage): string {
  const paragraphs = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  const steps = page.steps
    ? `<ol>\n${page.steps.map((text) => `  <li>${escapeHtml(text)}</li>`).join('\n')}\n</ol>`
    : '';
  return `<!doctype html>
<html lang="${escapeHtml(page.lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 1.25rem; color: #222; line-height: 1.45; }
  li { margin: 0.4rem 0; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${paragraphs}
${steps}
</body>
</html>
`;
}

/** The page served at `pathname`, or null when no help article or store page lives there. */
export function renderSitePage(pathname: string): { kind: 'help' | 'store'; html: string } | null {
  if (Object.hasOwn(HELP_ARTICLES, pathname))
    return { kind: 'help', html: render(HELP_ARTICLES[pathname]) };
  if (Object.hasOwn(STORE_PAGES, pathname))
    return { kind: 'store', html: render(STORE_PAGES[pathname]) };
  return null;
}
