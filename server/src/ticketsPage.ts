/*
 * Builds the HTML page of demo tickets, each with a QR code and the answer a check-in would give
 * at that moment. One query collects the tickets with their event, place and the demo user's
 * rights; judgeTicket decides the outcome, describeAnswer puts it into words and card draws it.
 * Nothing is checked in by rendering the page. Database text goes through escapeHtml before it
 * enters the markup.
 */
import QRCode from 'qrcode';

import { judgeTicket, type CheckInAnswer, type TicketState } from './checkIn';
import type { Db } from './db';
import { SEED } from './seed';

interface PageTicket extends TicketState {
  voucher_code: string;
  name: string;
  product: string;
  event: string;
  unit: string | null;
  /**
   * SQL's EXISTS gives 1 or 0 and not a boolean, hence the comparison with 1 below.
   */
  visible: number;
}

/**
 * Joining text with NULL gives NULL, so a ticket without a seat falls through COALESCE to its
 * admission area; a seated one reads like "Balcony, Row 3, Seat 12". The LEFT JOINs keep tickets
 * that have neither. The placeholder takes the demo user's e-mail address.
 */
const TICKETS = `
  SELECT a.id, a.voucher_code, a.name, a.checked_in_at, a.invalidated, a.invalidation_reason,
         p.valid_from, p.valid_until, p.name AS product, e.name AS event,
         COALESCE(s.label || ', Row ' || r.label || ', Seat ' || st.label, g.label) AS unit,
         EXISTS (SELECT 1 FROM event_check_in_users cu JOIN users u ON u.id = cu.user_id
                 WHERE cu.event_id = e.id AND u.email = ?) AS visible
  FROM attendees a
  JOIN products p ON p.id = a.product_id
  JOIN events e ON e.id = p.event_id
  LEFT JOIN seats st ON st.id = a.seat_id
  LEFT JOIN seat_rows r ON r.id = st.row_id
  LEFT JOIN sections s ON s.id = r.section_id
  LEFT JOIN general_admissions g ON g.id = a.general_admission_id
  ORDER BY a.id`;

/**
 * The ampersand must go first: done last, it would turn the &lt; made from < into &amp;lt;. Quotes
 * are replaced too, so the result also fits inside an attribute.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The answer in words, as the demo user would get it now. */
export function describeAnswer(answer: CheckInAnswer, visible: boolean): string {
  const error = answer.checkInError;
  // Comes before the error, so a ticket of an event without rights reads as not found even if it
  // was already checked in or invalidated.
  if (!visible) return 'Ticket cannot be found (another event: the demo user has no rights)';
  if (!error) return 'Check-in success';
  switch (error.kind) {
    case 'ATTENDEE_ALREADY_CHECKED_IN':
      return `Already checked in at ${error.checkInDate}`;
    case 'ATTENDEE_INVALID':
      return `Invalidated, reason ${error.invalidationReason ?? 'none'}`;
    case 'ATTENDEE_NOT_YET_VALID':
      return `Not yet valid: from ${error.validityStartDate}`;
    case 'ATTENDEE_NO_LONGER_VALID':
      return `No longer valid: ended ${error.validityEndDate}`;
    default:
      return 'Ticket cannot be found';
  }
}

async function card(code: string, details: string[], answer: string): Promise<string> {
  // The SVG goes into the page as markup and must not be escaped; the code itself is escaped where
  // it is shown as text.
  const qr = await QRCode.toString(code, {
    type: 'svg',
    margin: 2,
    width: 200,
    errorCorrectionLevel: 'M',
  });
  return `<li>
  <div class="qr">${qr}</div>
  <div>
    <p class="code"><code>${escapeHtml(code)}</code></p>
    <p class="answer">${escapeHtml(answer)}</p>
    ${details.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n    ')}
  </div>
</li>`;
}

export async function renderTicketsPage(db: Db, now = new Date()): Promise<string> {
  const rows = db.prepare(TICKETS).all(SEED.users.demo.email) as PageTicket[];
  // Promise.all keeps the order of the rows, so cards stay sorted by attendee id. All are judged
  // against the same `now`.
  const cards = await Promise.all(
    rows.map((row) =>
      card(
        row.voucher_code,
        [row.name, `${row.product} · ${row.unit ?? 'no seat or area'}`, row.event],
        describeAnswer(judgeTicket(row, now), row.visible === 1),
      ),
    ),
  );
  // Added last and by hand, because a code without a ticket has no row in the query.
  cards.push(await card(SEED.codes.unknown, ['No ticket has this code'], 'Ticket cannot be found'));
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo tickets</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #222; }
  ul { list-style: none; padding: 0; display: grid; grid-template-columns: repeat(auto-fill, minmax(420px, 1fr)); gap: 1rem; }
  li { display: flex; gap: 1rem; align-items: center; border: 1px solid #ddd; border-radius: 8px; padding: 0.75rem; }
  .qr svg { display: block; width: 200px; height: 200px; }
  .code code { font-size: 1.1rem; white-space: pre; background: #f3f3f3; padding: 0.1rem 0.3rem; }
  .answer { font-weight: 600; }
  p { margin: 0.3rem 0; }
</style>
</head>
<body>
<h1>Demo tickets</h1>
<p>Sign in to the app as <code>${escapeHtml(SEED.users.demo.email)}</code> (the password is printed when the
server starts) and scan a code. Each card says what the check-in answers right now.</p>
<ul>
${cards.join('\n')}
</ul>
</body>
</html>
`;
}
