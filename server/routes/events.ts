// The events list and each account's schedule, which the events list also shows as attendees.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound, PAGE_SIZES, paged } from '../protocol';
import type { Id } from '../seedData';
import type { RouteContext } from './context';

export function eventRoutes(api: FastifyInstance, { catalogue, sessions }: RouteContext): void {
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
    const list = catalogue.seed.events.map((event) => catalogue.eventOut(event, session));
    return paged(request, list, PAGE_SIZES.events);
  });
}
