/*
 * Pins down how tolerant the reading of a support ticket is, field by field. Status, category and
 * the creation and update times fall back to a default on many unusable values, while other fields
 * fail the whole read with an error naming the key. Cases override one shared ticket, and the last
 * group covers the attachments and messages nested in it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/records/json-codec';
import { Attachments } from './attachments';
import { ResponseTicket } from './response-ticket';
import { SupportConversation } from './support-conversation';
import { TicketStatus } from './ticket-status';

const ticket = { id: 't1', subject: 'Cannot join', created_at: '2024-03-01T10:00:00.000Z', status: 2 };

describe('ResponseTicket', () => {
  // Text is upper-cased but not trimmed, so 'waiting_reply' matches and 'CLOSED ' falls back to
  // open. The text '5' is compared with the wire texts, not the codes, and matches none. Null and
  // undefined have to be caught by the field's default, since the status codec throws on them.
  it.each<[unknown, TicketStatus]>([
    [2, 'open'],
    [3, 'pending'],
    [4, 'resolved'],
    [5, 'closed'],
    [6, 'waitingReply'],
    [7, 'beingProcessed'],
    [8, 'open'],
    [5.5, 'open'],
    ['CLOSED', 'closed'],
    ['closed', 'closed'],
    ['waiting_reply', 'waitingReply'],
    ['CLOSED ', 'open'],
    ['5', 'open'],
    [null, 'open'],
    [undefined, 'open'],
  ])('reads status %j as %s', (status, expected) => {
    expect(ResponseTicket.fromJson({ ...ticket, status }).status).toBe(expected);
  });

  it('fails the read on a status that is neither number nor text', () => {
    expect(() => ResponseTicket.fromJson({ ...ticket, status: true })).toThrow(expect.objectContaining({ key: 'status' }) as JsonReadError);
  });

  it('writes the status as its wire code and shows it by name', () => {
    // 'Closed' matches CLOSED after upper-casing and is written as 5, which reads back to the same
    // status, so the round trip compares equal.
    const closed = ResponseTicket.fromJson({ ...ticket, status: 'Closed' });
    expect(closed.toJson().status).toBe(5);
    expect(String(closed)).toContain('status: TicketStatus.closed');
    expect(ResponseTicket.fromJson(closed.toJson()).equals(closed)).toBe(true);
  });

  // An array is an object to `typeof`, so the codec excludes it explicitly. Null is one too, and
  // must be replaced by the default before the codec looks up a label on it.
  it.each<[unknown, string]>([
    ['Membership', 'Membership'],
    [{ label: 'Payments', id: 4 }, 'Payments'],
    [{ id: 4 }, ''],
    [{ label: 9 }, ''],
    [12, ''],
    [['Payments'], ''],
    [null, ''],
  ])('reads category %j as %j', (category, expected) => {
    expect(ResponseTicket.fromJson({ ...ticket, category }).category).toBe(expected);
  });

  // 'Jan 5 2024' is a date to a reader but not ISO-8601, so it gives null like the number 42. In
  // `Date.UTC` months count from 0, so 2 is March.
  it.each([
    ['not a date', null],
    [42, null],
    ['Jan 5 2024', null],
    ['2024-03-01T10:00:00.000Z', new Date(Date.UTC(2024, 2, 1, 10))],
  ])('reads created_at and updated_at %j leniently', (value, expected) => {
    const read = ResponseTicket.fromJson({ ...ticket, created_at: value, updated_at: value });
    expect([read.createdAt, read.updatedAt]).toEqual([expected, expected]);
  });

  // These two fields have no fallback around the date codec, unlike the creation and update times:
  // null is accepted, malformed text is not.
  it.each(['resolved_at', 'closed_at'])('fails the read on a %s that is no ISO-8601 text', (key) => {
    expect(() => ResponseTicket.fromJson({ ...ticket, [key]: 'not a date' })).toThrow(expect.objectContaining({ key }) as JsonReadError);
    expect(ResponseTicket.fromJson({ ...ticket, [key]: null })[key === 'resolved_at' ? 'resolvedAt' : 'closedAt']).toBeNull();
  });

  it('reads a bare ticket with its defaults and writes every key', () => {
    const read = ResponseTicket.fromJson({});
    expect(read).toMatchObject({ id: '', status: 'open', type: 'Problem', priority: 'MEDIUM', attachments: [], conversations: [], assignedTo: null });
    // Keys come out in the order the fields are declared, and null fields such as `assigned_to`
    // are written too, so moving a field in the record changes this list.
    expect(Object.keys(read.toJson())).toEqual([
      'id', 'created_at', 'updated_at', 'status', 'subject', 'requester_id', 'requester_name', 'requester_email', 'category',
      'sub_category', 'description_text', 'type', 'attachments', 'conversations', 'resolved_at', 'closed_at', 'assigned_to', 'priority',
    ]);
  });

  // One bad nested element rejects the whole ticket, and the key carries its path and index. A
  // message's `created_at` is strict even though the ticket's own is lenient.
  it.each([
    ['subject', { ...ticket, subject: 7 }],
    ['attachments', { ...ticket, attachments: {} }],
    ['attachments[0].name', { ...ticket, attachments: [{ name: 3 }] }],
    ['conversations[0].created_at', { ...ticket, conversations: [{ created_at: 'yesterday' }] }],
  ])('fails the whole read when %s has the wrong type', (key, json) => {
    expect(() => ResponseTicket.fromJson(json)).toThrow(expect.objectContaining({ key }) as JsonReadError);
  });
});

describe('Attachments and SupportConversation', () => {
  // Fractions are cut towards zero, so -2.5 gives -2 and not -3.
  it.each([
    [1536.9, 1536],
    [-2.5, -2],
    [undefined, 0],
  ])('reads size %j as %d', (size, expected) => {
    expect(Attachments.fromJson({ name: 'a.png', attachment_url: 'http://x/a.png', size }).size).toBe(expected);
  });

  it('reads a message with strict dates and nested attachments', () => {
    const message = SupportConversation.fromJson({
      id: 'm1',
      body_text: 'Hello',
      user_id: null,
      created_at: '2024-03-01T10:00:00Z',
      ticket_id: 't1',
      attachments: [{ name: 'a.png', size: 10 }],
    });
    expect(message).toMatchObject({ userId: null, updatedAt: null, attachments: [expect.objectContaining({ name: 'a.png', attachmentUrl: '' })] });
    expect(SupportConversation.fromJson(message.toJson()).equals(message)).toBe(true);
    expect(() => SupportConversation.fromJson({ updated_at: 'soon' })).toThrow(JsonReadError);
  });
});
