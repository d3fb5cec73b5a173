import { makeGetRequest } from '@/services/apiClient';
import { readAnswer } from '@/services/readAnswer';

import { parseTicketsAnswer, type TicketsAnswer } from './TicketRecord';

const TICKETS_PATH = '/tickets';

export async function getTickets(): Promise<TicketsAnswer | null> {
  return readAnswer(await makeGetRequest(TICKETS_PATH), parseTicketsAnswer, TICKETS_PATH);
}

/** No banner and no log-out: the stored tickets stay on screen whatever happens. */
export async function getTicketsInBackground(): Promise<TicketsAnswer | null> {
  const body = await makeGetRequest(TICKETS_PATH, {}, {}, false, true);
  return readAnswer(body, parseTicketsAnswer, TICKETS_PATH, false);
}
