// The events list and each account's schedule, which the events list also shows as attendees.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound, PAGE_SIZES, paged } from '../protocol';
import type { Id, JsonRecord } from '../seedData';
import { readSeedDate } from '../seedDates';
import type { RouteContext } from './context';

const startOf = (event: JsonRecord) => readSeedDate(event.event_start)?.getTime() ?? Infinity;
const byStart = (a: JsonRecord, b: JsonRecord) => {
  const [x, y] = [startOf(a), startOf(b)];
  return x === y ? 0 : x < y ? -1 : 1;
};

/**
 * The events as a member reads them: those not yet ended first, soonest start first; then the
 * ended ones, the latest start first. An event without a readable end counts as not ended;
 * equal starts keep the stored order.
 */
function upcomingFirst(events: JsonRecord[], now: Date): JsonRecord[] {
  const ended = (event: JsonRecord) => {
    const end = readSeedDate(event.event_end) ?? readSeedDate(event.event_start);
    return end !== undefined && end.getTime() < now.getTime();
  };
  const upcoming = events.filter((event) => !ended(event));
  const past = events.filter(ended);
  return [...upcoming.sort(byStart), ...past.sort((a, b) => byStart(b, a))];
}

export function eventRoutes(
  api: FastifyInstance,
  { catalogue, sessions, now }: RouteContext,
): void {
  const scheduledEvent = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const event = catalogue.events.get(request.params.id);
    if (!event) throw notFound('Event not found.');
    return event;
  };

  api.post<{ Params: { id: string } }>('/users/schedule/:id', async (request) => {
    const session = sessions.current(request);
    const event = scheduledEvent(request);
    const key = String(event.id);
    session.schedule = [event.id as Id, ...session.schedule.filter((id) => String(id) !== key)];
    return { data: catalogue.eventOut(event, session) };
  });

  api.delete<{ Params: { id: string } }>('/users/schedule/:id', async (request) => {
    const session = sessions.current(request);
    const event = scheduledEvent(request);
    const key = String(event.id);
    session.schedule = session.schedule.filter((id) => String(id) !== key);
    return { message: 'Event removed from your schedule.' };
  });

  api.get('/events', async (request) => {
    const session = sessions.current(request);
    const list = upcomingFirst(catalogue.seed.events, now()).map((event) =>
      catalogue.eventOut(event, session),
    );
    return paged(request, list, PAGE_SIZES.events);
  });
}
