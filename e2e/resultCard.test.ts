import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED, SEED_TICKETS } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import { formattedText, normalSpaces, openApp, resultCard, signIn, text } from './app';
import { browserSuite, fakeCameraArgs } from './harness';

/** The sizes the card is measured at, and the smallest it must still keep clear of the footer. */
const MEASURED = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const SMALLEST = [
  { width: 320, height: 568 },
  { width: 568, height: 320 },
];

// The card's rule, written out: the window's width below a phone's 430 and 72 on each side,
// else 60 % of it and 430 at least; its reason in 28 points grown by its width over 430, to 1.6.
const cardWidthFor = (width: number) =>
  width < 430 + 2 * 72 ? width : Math.max(430, Math.round(width * 0.6));
const reasonSizeFor = (width: number) => 28 * Math.min(1.6, Math.max(1, cardWidthFor(width) / 430));

const holder = (code: keyof typeof SEED.codes) =>
  SEED_TICKETS.find((ticket) => ticket.code === code)!.holder!;

interface Answer {
  code: string;
  /** The card's largest line, and a line it must show. */
  reason: string;
  line?: RegExp;
}

// One for each size, each unlike the one before; a code's second check-in comes seconds after its
// first and reads as checked in just now.
const ANSWERS: Answer[] = [
  { code: SEED.codes.seat, reason: holder('seat') },
  {
    code: 'VV-NOPE-42',
    reason: text(messages.ticketNotFound),
    line: new RegExp(`^${formattedText(messages.codeRead, { code: 'VV-NOPE-42' })}$`),
  },
  {
    code: SEED.codes.seat,
    reason: text(messages.alreadyCheckedIn),
    line: /^\d{1,2}:\d{2}\s[AP]M, just now$/,
  },
  { code: SEED.codes.generalAdmission, reason: holder('generalAdmission') },
  { code: 'vv-nope 7', reason: text(messages.ticketNotFound) },
  { code: SEED.codes.generalAdmission, reason: text(messages.alreadyCheckedIn) },
  { code: SEED.codes.noUnit, reason: holder('noUnit') },
];

async function openScanner(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await signIn(page);
  await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
  await page.getByRole('heading', { name: text(messages.scanQrCode) }).waitFor();
}

/** A hardware scanner's burst: the code typed fast, then Enter. */
async function scan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

interface CardText {
  text: string;
  color: string;
  opacity: number;
  size: number;
  weight: number;
  /** Drawn in an icon font: a symbol, not a line of text. */
  icon: boolean;
}

/** Every text drawn on the card, with its colour, size and weight, and the card's colour. */
function cardTexts(page: Page) {
  return page.evaluate(() => {
    const card = document.querySelector('[data-testid="result-card"]') as HTMLElement;
    const texts: CardText[] = [];
    for (const element of Array.from(card.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      let opacity = 1;
      for (let at: HTMLElement | null = element; at && at !== card; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      const style = getComputedStyle(element);
      texts.push({
        text: own,
        color: style.color,
        opacity,
        size: parseFloat(style.fontSize),
        weight: Number(style.fontWeight),
        icon: /feather|material/i.test(style.fontFamily),
      });
    }
    return { ground: getComputedStyle(card).backgroundColor, texts };
  });
}

const channels = (css: string) => {
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  return { r, g, b, a };
};

function contrast(ink: string, groundCss: string, opacity: number): number {
  const ground = channels(groundCss);
  const over = channels(ink);
  const alpha = over.a * opacity;
  const mixed = (['r', 'g', 'b'] as const).map((c) => over[c] * alpha + ground[c] * (1 - alpha));
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((value) => {
      const channel = value / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(mixed), luminance([ground.r, ground.g, ground.b])].sort(
    (x, y) => y - x,
  );
  return (light + 0.05) / (dark + 0.05);
}

/** The back arrows a user can see and press: those whose middle is not under something else. */
function visibleBackArrows(page: Page, name: string) {
  return page.evaluate((label) => {
    const buttons = Array.from(document.querySelectorAll(`[aria-label="${label}"]`));
    return buttons.filter((button) => {
      const box = button.getBoundingClientRect();
      if (box.width === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && button.contains(hit);
    }).length;
  }, name);
}

describe('the result card at every size, in the light and the dark look', () => {
  const suite = browserSuite({
    launchArgs: fakeCameraArgs(),
    contextOptions: { permissions: ['camera'] },
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    suite.flow(`its size, type, back arrow, room and contrast (${colorScheme})`, async (s) => {
      const { page } = s;
      await page.emulateMedia({ colorScheme });
      await openScanner(page, s.server.url);
      const sizes = [...MEASURED, ...SMALLEST];
      for (const [index, size] of sizes.entries()) {
        const answer = ANSWERS[index % ANSWERS.length];
        await page.setViewportSize(size);
        await page.getByTestId('enter-code-footer').waitFor();
        await scan(page, answer.code);
        const where = `${answer.code} at ${size.width}x${size.height}`;
        const reason = page.getByTestId('result-card').getByText(answer.reason, { exact: true });
        await reason.waitFor({ timeout: 15_000 });
        // A card that would reach the footer shrinks once laid out: let it settle.
        await page.waitForTimeout(400);

        const card = (await page.getByTestId('result-card').boundingBox())!;
        const footer = (await page.getByTestId('enter-code-footer').boundingBox())!;
        assert.ok(
          card.y + card.height <= footer.y,
          `${where}: the card ends above the footer: ${JSON.stringify({ card, footer })}`,
        );

        const { ground, texts } = await cardTexts(page);
        const largest = texts
          .filter((entry) => !entry.icon)
          .reduce((big, next) => (next.size > big.size ? next : big));
        assert.equal(largest.text, answer.reason, `${where}: the reason is the largest line`);
        if (answer.line) {
          const shown = texts.map((entry) => normalSpaces(entry.text));
          assert.ok(
            shown.some((line) => answer.line!.test(line)),
            `${where}: ${answer.line} in ${JSON.stringify(shown)}`,
          );
        }
        for (const entry of texts) {
          const large = entry.size >= 24 || (entry.weight >= 700 && entry.size >= 18.66);
          const ratio = contrast(entry.color, ground, entry.opacity);
          assert.ok(
            ratio >= (large ? 3 : 4.5),
            `${where}: "${entry.text}" reads at ${ratio.toFixed(2)}:1`,
          );
        }

        if (index < MEASURED.length) {
          assert.equal(Math.round(card.width), cardWidthFor(size.width), `${where}: card width`);
          assert.ok(
            Math.abs(largest.size - reasonSizeFor(size.width)) < 0.6,
            `${where}: the reason in ${largest.size} points`,
          );
          assert.equal(await visibleBackArrows(page, text(messages.back)), 1, `${where}: arrows`);
          await s.screenshot(`result-card-${size.width}x${size.height}-${colorScheme}`);
        }
        // The next code after the loading hold, for a card of its own.
        await resultCard(page, 'success').or(resultCard(page, 'failure')).waitFor();
        await page.waitForTimeout(2_200);
      }
    });
  }
});
