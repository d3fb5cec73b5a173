/*
 * Ticket action type strings, used by the action creators and the reducer, and the payload shapes
 * the reducer reads.
 */
import type { TicketRecord } from './TicketRecord';

export const SET_TICKETS = 'quorel/tickets/SET_TICKETS';
export const SET_REFRESHING_TICKETS = 'quorel/tickets/SET_REFRESHING_TICKETS';
export const SET_LOADING_TICKETS = 'quorel/tickets/SET_LOADING_TICKETS';

export type TicketsPayload = { tickets: TicketRecord[] };
export type TicketsFlagPayload = { value: boolean };
