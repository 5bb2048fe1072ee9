import type { Page, Request } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { IntlMessageFormat } from 'intl-messageformat';

import { de, deAdded, deLabels } from '../src/i18n/messages/de';
import { en, enAdded, enLabels, type MessageId } from '../src/i18n/messages/en';
import { hu, huAdded, huLabels } from '../src/i18n/messages/hu';

export type Language = 'en' | 'de' | 'hu';

const CATALOGUES = {
  en: { ...en, ...enLabels, ...enAdded },
  de: { ...de, ...deLabels, ...deAdded },
  hu: { ...hu, ...huLabels, ...huAdded },
};

/** The text the user sees for a message id. */
export function text(id: MessageId, language: Language = 'en'): string {
  return CATALOGUES[language][id];
}

/** The text the user sees for a message id with values, such as a plural's count. */
export function formattedText(
  id: MessageId,
  values: Record<string, number | string>,
  language: Language = 'en',
): string {
  return String(new IntlMessageFormat(CATALOGUES[language][id], language).format(values));
}

/** Playwright matches text with its white space collapsed; dates hold narrow spaces before AM/PM. */
export const normalSpaces = (value: string) => value.replace(/\s+/g, ' ').trim();

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByRole('heading', { name: text('+uu727') }).waitFor();
}

export async function fillCredentials(
  page: Page,
  email: string,
  password: string,
  language: Language = 'en',
): Promise<void> {
  await page.getByRole('textbox', { name: text('PxCyrF', language) }).fill(email);
  await page.getByRole('textbox', { name: text('gfpAgr', language) }).fill(password);
}

/** Signs in from the login screen and waits for the home screen. */
export async function signIn(
  page: Page,
  user: { email: string; password: string } = SEED.users.demo,
  language: Language = 'en',
): Promise<void> {
  await fillCredentials(page, user.email, user.password, language);
  await page.getByRole('button', { name: text('c15nOZ', language), exact: true }).click();
  await page.getByRole('heading', { name: text('iCAO8E', language) }).waitFor();
}

/** From the home screen: the QR button, then the scanner's "Enter the code". */
export async function openManualEntry(page: Page): Promise<void> {
  await page.getByRole('button', { name: text('vrl+tz'), exact: true }).click();
  await page.getByRole('button', { name: text('4PPUbx'), exact: true }).click();
  await codeField(page).waitFor();
}

export const codeField = (page: Page) => page.getByRole('textbox', { name: text('Hsy+mh') });

export const checkButton = (page: Page) =>
  page.getByRole('button', { name: text('L5QmAV'), exact: true });

/** The result card on screen, by its title. */
export const resultCard = (page: Page, outcome: 'success' | 'failure') =>
  page.getByRole('heading', { name: text(outcome === 'success' ? 'homa5i' : 'BBQrKt') });

export interface CheckInInput {
  voucherCode: string;
  idempotencyKey: string;
}

/** The `input` of a check-in request, or null for any other request. */
export function checkInInput(request: Request): CheckInInput | null {
  if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return null;
  const body = request.postDataJSON() as { query?: string; variables?: { input?: CheckInInput } };
  return body.query?.includes('checkInAttendeeByVoucherCode')
    ? (body.variables?.input ?? null)
    : null;
}

/** The codes of every check-in the page sends, as they are sent. */
export function sentCheckIns(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const input = checkInInput(request);
    if (input) sent.push(input.voucherCode);
  });
  return sent;
}
