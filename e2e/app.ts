import type { Page, Request } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { IntlMessageFormat } from 'intl-messageformat';

import { deCatalogue } from '../src/i18n/messages/de';
import { enCatalogue } from '../src/i18n/messages/en';
import { huCatalogue } from '../src/i18n/messages/hu';
import { messages, type Message } from '../src/i18n/messages/names';

export type Language = 'en' | 'de' | 'hu';

const CATALOGUES = { en: enCatalogue, de: deCatalogue, hu: huCatalogue };

/** The text the user sees for a message, such as `text(messages.checkInSuccess, 'de')`. */
export function text(message: Message, language: Language = 'en'): string {
  return CATALOGUES[language][message.id];
}

/** The text the user sees for a message with values, such as a plural's count. */
export function formattedText(
  message: Message,
  values: Record<string, number | string>,
  language: Language = 'en',
): string {
  return String(new IntlMessageFormat(CATALOGUES[language][message.id], language).format(values));
}

/** Playwright matches text with its white space collapsed; dates hold narrow spaces before AM/PM. */
export const normalSpaces = (value: string) => value.replace(/\s+/g, ' ').trim();

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByRole('heading', { name: text(messages.letsStart) }).waitFor();
}

export async function fillCredentials(
  page: Page,
  email: string,
  password: string,
  language: Language = 'en',
): Promise<void> {
  await page.getByRole('textbox', { name: text(messages.typeEmail, language) }).fill(email);
  await page.getByRole('textbox', { name: text(messages.typePassword, language) }).fill(password);
}

/** Signs in from the login screen and waits for the home screen. */
export async function signIn(
  page: Page,
  user: { email: string; password: string } = SEED.users.demo,
  language: Language = 'en',
): Promise<void> {
  await fillCredentials(page, user.email, user.password, language);
  await page.getByRole('button', { name: text(messages.login, language), exact: true }).click();
  await page.getByRole('heading', { name: text(messages.homeTitle, language) }).waitFor();
}

/** From the home screen: the QR button, then the scanner's "Enter the code". */
export async function openManualEntry(page: Page): Promise<void> {
  await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
  await page.getByRole('button', { name: text(messages.enterCodeButton), exact: true }).click();
  await codeField(page).waitFor();
}

export const codeField = (page: Page) =>
  page.getByRole('textbox', { name: text(messages.enterCodeField) });

export const checkButton = (page: Page) =>
  page.getByRole('button', { name: text(messages.check), exact: true });

/** The result card on screen, by its title. */
export const resultCard = (page: Page, outcome: 'success' | 'failure') =>
  page.getByRole('heading', {
    name: text(outcome === 'success' ? messages.checkInSuccess : messages.checkInFailed),
  });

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
