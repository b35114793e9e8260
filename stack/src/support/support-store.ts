/*
 * Creates the support tables and holds the SQL that reads and writes them. A ticket, its messages
 * and their attachment rows are written in transactions, so a failure leaves none of them half
 * saved; the files themselves are outside this class. Reads return rows as they stand in the
 * tables, and missing ones as undefined. Who may see a ticket is for the callers to check.
 */
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { TICKET_STATUS_WIRE, TicketStatus } from 'velmora-core/domain/support/ticket-status';
import { SEED_TOPICS } from './topics';

/** The author id of the support team's messages (never a user's id). */
export const SUPPORT_TEAM_ID = 'support-team';

export type TicketKind = 'Problem' | 'Homework';

/**
 * Field names equal the column names, because `SELECT *` rows are cast to this type without
 * mapping. Rename one only together with its column.
 */
export interface TicketRow {
  readonly id: string;
  readonly user_id: string;
  readonly requester_name: string;
  readonly requester_email: string;
  readonly requester_phone: string;
  readonly subject: string;
  readonly category: string | null;
  readonly sub_category: string | null;
  readonly description_text: string;
  readonly type: TicketKind;
  readonly status: TicketStatus;
  readonly priority: string;
  readonly created_at: string;
  readonly updated_at: string;
  /**
   * Keeps the first time the ticket was resolved, even if it is opened again later.
   */
  readonly resolved_at: string | null;
  readonly closed_at: string | null;
}

export interface MessageRow {
  readonly id: string;
  readonly ticket_id: string;
  readonly user_id: string;
  readonly body_text: string;
  readonly created_at: string;
  readonly updated_at: string;
}

/**
 * `ticket_id` repeats what the message already tells, so a ticket's files and a file's owner are
 * found without joining the messages.
 */
export interface AttachmentRow {
  readonly id: string;
  readonly message_id: string;
  readonly ticket_id: string;
  readonly name: string;
  readonly mime: string;
  readonly size: number;
}

export interface TopicRow {
  readonly id: number;
  /**
   * Null marks a top-level topic.
   */
  readonly parent_id: number | null;
  readonly label: string;
  readonly position: number;
}

/** A file accepted for upload, already written under its id. */
export type NewAttachment = Omit<AttachmentRow, 'message_id' | 'ticket_id'>;

export interface NewTicket {
  readonly user: { readonly id: string; readonly name: string; readonly email: string; readonly phone: string };
  readonly subject: string;
  /**
   * Saved twice: as the ticket's description and as its first message.
   */
  readonly message: string;
  readonly type: TicketKind;
  readonly category: string | null;
  readonly subCategory: string | null;
}

/**
 * 12 random bytes, written as 24 lowercase hex characters.
 */
export const newId = (): string => randomBytes(12).toString('hex');

/** Tickets, their messages and attachments, and the topic tree, in the stack's SQLite database. */
export class SupportStore {
  constructor(private readonly db: Database.Database) {
    // IF NOT EXISTS leaves an existing table as it is, so a column added here does not reach a
    // database made earlier.
    db.exec(`
      CREATE TABLE IF NOT EXISTS support_topics (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES support_topics(id),
        label TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS support_tickets (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL,
        requester_name TEXT NOT NULL,
        requester_email TEXT NOT NULL,
        requester_phone TEXT NOT NULL,
        subject TEXT NOT NULL,
        category TEXT,
        sub_category TEXT,
        description_text TEXT NOT NULL,
        type TEXT NOT NULL,
        status TEXT NOT NULL,
        priority TEXT NOT NULL DEFAULT 'MEDIUM',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        resolved_at TEXT,
        closed_at TEXT
      );
      CREATE INDEX IF NOT EXISTS support_tickets_by_user ON support_tickets (user_id, created_at);
      CREATE TABLE IF NOT EXISTS support_messages (
        id TEXT PRIMARY KEY,
        ticket_id TEXT NOT NULL REFERENCES support_tickets(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL,
        body_text TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS support_attachments (
        id TEXT PRIMARY KEY,
        message_id TEXT NOT NULL REFERENCES support_messages(id) ON DELETE CASCADE,
        ticket_id TEXT NOT NULL REFERENCES support_tickets(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        mime TEXT NOT NULL,
        size INTEGER NOT NULL
      );
    `);
    // Must come after the tables are created, since it counts and fills one of them.
    this.seedTopics();
  }

  topics(): readonly TopicRow[] {
    // Positions start at 1 again under each parent, so topics and subtopics come mixed: all rows
    // with position 1, then those with 2. Callers group them by `parent_id`.
    return this.db.prepare('SELECT * FROM support_topics ORDER BY position, id').all() as TopicRow[];
  }

  /** The ticket with its opening message and that message's files. */
  createTicket(ticket: NewTicket, attachments: readonly NewAttachment[], now: Date = new Date()): TicketRow {
    const id = newId();
    const at = now.toISOString();
    // The function must stay synchronous: better-sqlite3 commits when it returns, so work after an
    // await would fall outside the transaction.
    return this.db.transaction(() => {
      // `priority` is left out, so the table's default of MEDIUM applies.
      this.db
        .prepare(
          `INSERT INTO support_tickets (id, user_id, requester_name, requester_email, requester_phone, subject, category,
             sub_category, description_text, type, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, ticket.user.id, ticket.user.name, ticket.user.email, ticket.user.phone, ticket.subject, ticket.category,
          ticket.subCategory, ticket.message, ticket.type, TicketStatus.open, at, at);
      this.insertMessage(id, ticket.user.id, ticket.message, attachments, at);
      // Read back and not built by hand, so the result includes columns the database filled in.
      return this.requiredTicket(id);
    })();
  }

  /**
   * `userId` is the ticket owner's id or `SUPPORT_TEAM_ID`; this method does not check which. The
   * ticket's `updated_at` moves to the message's time in the same transaction.
   */
  addMessage(ticketId: string, userId: string, body: string, attachments: readonly NewAttachment[], now: Date = new Date()): MessageRow {
    const at = now.toISOString();
    return this.db.transaction(() => {
      const message = this.insertMessage(ticketId, userId, body, attachments, at);
      this.db.prepare('UPDATE support_tickets SET updated_at = ? WHERE id = ?').run(at, ticketId);
      return message;
    })();
  }

  /** Sets the status; the first move to resolved or closed stamps its time. */
  setStatus(ticketId: string, status: TicketStatus, now: Date = new Date()): TicketRow | undefined {
    const at = now.toISOString();
    // COALESCE keeps a time already set: resolved at 10:00, opened again and resolved at 12:00,
    // the ticket still says 10:00. The literals 'resolved' and 'closed' must equal the
    // `TicketStatus` values, or no time is stamped.
    const changes = this.db
      .prepare(
        `UPDATE support_tickets SET status = ?, updated_at = ?,
           resolved_at = CASE WHEN ? = 'resolved' THEN COALESCE(resolved_at, ?) ELSE resolved_at END,
           closed_at = CASE WHEN ? = 'closed' THEN COALESCE(closed_at, ?) ELSE closed_at END
         WHERE id = ?`,
      )
      .run(status, at, status, at, status, at, ticketId).changes;
    // No changed row means an unknown id. Setting the status a ticket already has still counts as
    // a change and moves `updated_at`.
    return changes === 0 ? undefined : this.requiredTicket(ticketId);
  }

  ticket(id: string): TicketRow | undefined {
    return this.db.prepare('SELECT * FROM support_tickets WHERE id = ?').get(id) as TicketRow | undefined;
  }

  /** A user's tickets, newest first. */
  ticketsOf(userId: string, limit: number): readonly TicketRow[] {
    // `rowid` settles ties between tickets created in the same millisecond. The index on user and
    // creation time serves this query.
    return this.db
      .prepare('SELECT * FROM support_tickets WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?')
      .all(userId, limit) as TicketRow[];
  }

  /** Every ticket, or those of one phone number, newest first. */
  allTickets(phone?: string): readonly TicketRow[] {
    // The phone must match the stored text exactly; a different spelling of the number finds
    // nothing.
    return phone === undefined
      ? (this.db.prepare('SELECT * FROM support_tickets ORDER BY created_at DESC, rowid DESC').all() as TicketRow[])
      : (this.db
          .prepare('SELECT * FROM support_tickets WHERE requester_phone = ? ORDER BY created_at DESC, rowid DESC')
          .all(phone) as TicketRow[]);
  }

  /** The ticket's messages in the order they were written; the opening message first. */
  messages(ticketId: string): readonly MessageRow[] {
    // Insertion order and not `created_at`, since two messages can share a millisecond.
    return this.db.prepare('SELECT * FROM support_messages WHERE ticket_id = ? ORDER BY rowid').all(ticketId) as MessageRow[];
  }

  attachmentsOfTicket(ticketId: string): readonly AttachmentRow[] {
    return this.db.prepare('SELECT * FROM support_attachments WHERE ticket_id = ? ORDER BY rowid').all(ticketId) as AttachmentRow[];
  }

  /** The attachment with the id of the ticket's owner. */
  attachment(id: string): (AttachmentRow & { readonly owner_id: string }) | undefined {
    // The owner is the ticket's user, not the message's author, so users can also open files the
    // support team sent them.
    return this.db
      .prepare('SELECT a.*, t.user_id AS owner_id FROM support_attachments a JOIN support_tickets t ON t.id = a.ticket_id WHERE a.id = ?')
      .get(id) as (AttachmentRow & { owner_id: string }) | undefined;
  }

  /**
   * Runs several inserts without a transaction of its own, so call it only inside one, as
   * `createTicket` and `addMessage` do.
   */
  private insertMessage(ticketId: string, userId: string, body: string, attachments: readonly NewAttachment[], at: string): MessageRow {
    const id = newId();
    this.db
      .prepare('INSERT INTO support_messages (id, ticket_id, user_id, body_text, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, ticketId, userId, body, at, at);
    const insert = this.db.prepare('INSERT INTO support_attachments (id, message_id, ticket_id, name, mime, size) VALUES (?, ?, ?, ?, ?, ?)');
    for (const file of attachments) insert.run(file.id, id, ticketId, file.name, file.mime, file.size);
    // Built from the inserted values without reading the row back; a new column must be added here
    // as well.
    return { id, ticket_id: ticketId, user_id: userId, body_text: body, created_at: at, updated_at: at };
  }

  private requiredTicket(id: string): TicketRow {
    const ticket = this.ticket(id);
    if (ticket === undefined) throw new Error(`ticket ${id} vanished`);
    return ticket;
  }

  /** The topic tree, written once: into an empty table on the first start. */
  private seedTopics(): void {
    const { count } = this.db.prepare('SELECT COUNT(*) AS count FROM support_topics').get() as { count: number };
    // Any existing row stops the seeding, so later edits to `SEED_TOPICS` do not reach a database
    // that already has topics.
    if (count > 0) return;
    const insert = this.db.prepare('INSERT INTO support_topics (parent_id, label, position) VALUES (?, ?, ?)');
    // All or nothing: a half-written tree would leave the table filled, and the next start would
    // skip the rest.
    this.db.transaction(() => {
      SEED_TOPICS.forEach((topic, index) => {
        // The parent goes in first because its subtopics need the id SQLite gave it.
        // better-sqlite3 types that id as number or bigint, hence `Number`.
        const parent = Number(insert.run(null, topic.label, index + 1).lastInsertRowid);
        topic.subTopics.forEach((label, subIndex) => insert.run(parent, label, subIndex + 1));
      });
    })();
  }
}

/** The wire code of a status, as the app's records write it. */
export const statusCode = (status: TicketStatus): number => TICKET_STATUS_WIRE[status].code;
