/*
 * Looks up an attendee and the records it leads to, one small query for each kind. The statements
 * are prepared once, when the reader is created, and reused for each call. A row's foreign keys
 * are the arguments of the next lookup: seat_id leads to a seat, its row_id to the row, and
 * section_id to the section.
 */
import type { Db } from './db';

export interface AttendeeRow {
  id: number;
  name: string;
  voucher_code: string;
  product_id: number;
  /**
   * Comes from the product through the join, not from the attendee's own record.
   */
  event_id: number;
  seat_id: number | null;
  general_admission_id: number | null;
}

export interface NamedRow {
  id: number;
  name: string;
}

export interface SeatRow {
  __typename: 'Seat';
  id: number;
  label: string;
  row_id: number;
}

export interface RowRow {
  id: number;
  label: string;
  section_id: number;
}

export interface LabelRow {
  id: number;
  label: string;
}

export interface GeneralAdmissionRow extends LabelRow {
  __typename: 'GeneralAdmission';
}

/**
 * The __typename that each query selects as a constant tells the two kinds apart.
 */
export type UnitRow = SeatRow | GeneralAdmissionRow;

/** Read-only lookups by id for the parts of an attendee that a reply may ask for. */
export function createTicketReader(db: Db) {
  const attendee = db.prepare(
    `SELECT a.id, a.name, a.voucher_code, a.product_id, p.event_id, a.seat_id, a.general_admission_id
     FROM attendees a JOIN products p ON p.id = a.product_id WHERE a.id = ?`,
  );
  const product = db.prepare('SELECT id, name FROM products WHERE id = ?');
  const event = db.prepare('SELECT id, name FROM events WHERE id = ?');
  const seat = db.prepare(`SELECT 'Seat' AS __typename, id, label, row_id FROM seats WHERE id = ?`);
  const seatsOfRow = db.prepare(
    `SELECT 'Seat' AS __typename, id, label, row_id FROM seats WHERE row_id = ? ORDER BY id`,
  );
  const row = db.prepare('SELECT id, label, section_id FROM seat_rows WHERE id = ?');
  const section = db.prepare('SELECT id, label FROM sections WHERE id = ?');
  const admission = db.prepare(
    `SELECT 'GeneralAdmission' AS __typename, id, label FROM general_admissions WHERE id = ?`,
  );

  return {
    attendee: (id: number) => attendee.get(id) as AttendeeRow | undefined,
    // The cast leaves out undefined, so the id must come from a stored row, such as an attendee's
    // product_id.
    product: (id: number) => product.get(id) as NamedRow,
    event: (id: number) => event.get(id) as NamedRow,
    // The seat wins if both ids are set. An id that matches no row gives null, the same as having
    // neither.
    unit(a: AttendeeRow): UnitRow | null {
      if (a.seat_id !== null) return (seat.get(a.seat_id) as SeatRow | undefined) ?? null;
      if (a.general_admission_id !== null) {
        return (admission.get(a.general_admission_id) as GeneralAdmissionRow | undefined) ?? null;
      }
      return null;
    },
    row: (id: number) => row.get(id) as RowRow,
    seatsOfRow: (rowId: number) => seatsOfRow.all(rowId) as SeatRow[],
    section: (id: number) => section.get(id) as LabelRow,
  };
}

export type TicketReader = ReturnType<typeof createTicketReader>;
