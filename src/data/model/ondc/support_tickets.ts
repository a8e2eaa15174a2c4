// The store's support tickets: one page of them, each with its state and dates.
import { z } from 'zod';

import { parseIsoDateTime } from '../../../utils/store_timing_utility';
import { emptyText, listOf, optionalText } from '../json_readers';

export enum TicketState {
  NEW = 'NEW',
  RESOLVED = 'RESOLVED',
}

const instant = z.string().transform((text, context) => {
  const date = parseIsoDateTime(text);
  if (date === null) {
    context.addIssue({ code: 'custom', message: 'not an ISO 8601 date-time' });
    return z.NEVER;
  }
  return date;
});

const ticketSchema = z
  .object({
    ticket_id: z.unknown(),
    title: emptyText,
    desc: emptyText,
    state: z.unknown(),
    created: instant,
    modified: instant,
    business_id: optionalText,
    cluster_id: optionalText,
  })
  .transform((json): SupportTicketModel =>
    Object.freeze({
      ticketId: json.ticket_id == null ? '' : String(json.ticket_id),
      title: json.title,
      desc: json.desc,
      // Only the desk's own "NEW" is open; anything else it sends counts as dealt with.
      state: json.state === 'NEW' ? TicketState.NEW : TicketState.RESOLVED,
      created: json.created,
      modified: json.modified,
    }),
  );

export interface SupportTicketModel {
  readonly ticketId: string;
  readonly title: string;
  readonly desc: string;
  readonly state: TicketState;
  readonly created: Date;
  /** The last change. */
  readonly modified: Date;
}

export const supportTicketFromJson = (json: unknown): SupportTicketModel =>
  ticketSchema.parse(json);

/** A page of the answer; `next` is "" on the last page. */
export interface SupportTicketListModel {
  readonly next: string;
  readonly previous: string;
  readonly results: readonly SupportTicketModel[];
}

const ticketPageSchema = z
  .object({ next: emptyText, previous: emptyText, results: listOf(ticketSchema) })
  .transform((json): SupportTicketListModel => Object.freeze(json));

/** Throws for a page any of whose tickets cannot be read: none of it is taken. */
export const supportTicketListFromJson = (json: unknown): SupportTicketListModel =>
  ticketPageSchema.parse(json);

/** The body of a new ticket. */
export function newTicketJson(title: string, description: string) {
  return { title: title.trim(), desc: description.trim() };
}
