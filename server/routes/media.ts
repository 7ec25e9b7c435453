// Placeholder pictures and papers, outside /api: pictures load without a token, as <img> cannot
// send one.
import type { FastifyInstance } from 'fastify';

import { placeholderImage, placeholderPdf } from '../media';
import { notFound } from '../protocol';
import type { RouteContext } from './context';

export function mediaRoutes(app: FastifyInstance, { catalogue }: RouteContext): void {
  app.get<{ Params: { name: string } }>('/media/images/:name', async (request, reply) => {
    const png = placeholderImage(request.params.name);
    if (!png) throw notFound();
    // Browsers and shared caches may keep a picture for 86400 seconds, which is one day.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: { file: string } }>('/media/documents/:file', async (request, reply) => {
    // The name in the address is only compared with the file names in the seed; no file is opened
    // by it.
    const doc = catalogue.seed.documents.find((d) => d.file === request.params.file);
    if (!doc) throw notFound();
    // A title that is missing, empty or not text gives way to the file name.
    const title = typeof doc.title === 'string' && doc.title ? doc.title : doc.file;
    return reply.type('application/pdf').send(placeholderPdf(title));
  });
}
