import type { UnknownAction } from '@reduxjs/toolkit';

// Placeholder until the slice lands.
export type TicketsState = Record<string, never>;

export const ticketsReducer = (state: TicketsState = {}, _action: UnknownAction): TicketsState => state;
