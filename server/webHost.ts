import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

export interface WebHostOptions {
  root: string;
  settings?: Record<string, unknown>;
  /**
   * Test hook: what it returns (a record as JSON, a text as it is) answers `/version.json` in
   * place of the exported file; null: the file.
   */
  publishedVersion?: () => Record<string, unknown> | string | null;
}

/** The deployed build's version, written by the export next to index.html. */
export const VERSION_FILE = 'version.json';
/** The service worker and the manifest name the build's files; both change with every export. */
const REVALIDATED_FILES = new Set([VERSION_FILE, 'sw.js', 'manifest.webmanifest']);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** JSON that is also safe to embed in a script. */
function settingsScript(settings: Record<string, unknown>): string {
  const json = JSON.stringify(settings)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.__QUORVIN_SETTINGS__ = ${json};\n`;
}

// The page, the version file and the service worker change with every deployment; a cached copy
// would hide it.
function mustRevalidate(file: string): boolean {
  return file.endsWith('.html') || REVALIDATED_FILES.has(path.basename(file));
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function fileAt(target: string): Promise<{ size: number } | null> {
  try {
    const info = await stat(target);
    return info.isFile() ? { size: info.size } : null;
  } catch {
    return null;
  }
}

/** Static host for the exported web app, with index.html as the fallback for app routes. */
export async function buildWebHost(options: WebHostOptions): Promise<FastifyInstance> {
  let root: string;
  try {
    root = await realpath(path.resolve(options.root));
  } catch {
    throw new Error(`Web root ${options.root} does not exist.`);
  }
  const script = settingsScript(options.settings ?? {});
  const app = Fastify({ exposeHeadRoutes: false });

  const refuse = (reply: FastifyReply, code: number, message: string) =>
    reply.code(code).type('text/plain; charset=utf-8').send(message);

  const sendFile = async (
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    size: number,
  ) => {
    reply
      .type(contentTypeFor(file))
      .header('content-length', size)
      .header('cache-control', mustRevalidate(file) ? 'no-cache' : 'public, max-age=300');
    if (request.method === 'HEAD') return reply.send();
    return reply.send(createReadStream(file));
  };

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const rawPath = request.url.split('?')[0];
    let pathname: string;
    try {
      pathname = decodeURIComponent(rawPath);
    } catch {
      return refuse(reply, 400, 'Bad request.');
    }
    if (pathname.includes('\0')) return refuse(reply, 400, 'Bad request.');

    const target = path.resolve(root, `.${pathname}`);
    if (!isInside(root, target)) return refuse(reply, 403, 'Forbidden.');

    const found = pathname === '/' ? null : await fileAt(target);
    if (found) {
      // A link inside the root may still point outside it.
      const real = await realpath(target);
      if (!isInside(root, real)) return refuse(reply, 403, 'Forbidden.');
      return sendFile(request, reply, real, found.size);
    }
    if (pathname !== '/' && path.extname(pathname) !== '') return refuse(reply, 404, 'Not found.');

    const index = path.join(root, 'index.html');
    const indexFile = await fileAt(index);
    if (!indexFile) return refuse(reply, 404, 'Not found.');
    return sendFile(request, reply, index, indexFile.size);
  };

  app.route({
    method: ['GET', 'HEAD'],
    url: '/settings.js',
    handler: async (request, reply) => {
      reply
        .type('text/javascript; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('content-length', Buffer.byteLength(script));
      return reply.send(request.method === 'HEAD' ? undefined : script);
    },
  });
  app.route({
    method: ['GET', 'HEAD'],
    url: `/${VERSION_FILE}`,
    handler: async (request, reply) => {
      const published = options.publishedVersion?.() ?? null;
      if (published === null) return serve(request, reply);
      const body = typeof published === 'string' ? published : JSON.stringify(published);
      reply.type(contentTypeFor(VERSION_FILE)).header('cache-control', 'no-cache');
      return reply.send(request.method === 'HEAD' ? undefined : body);
    },
  });
  app.route({ method: ['GET', 'HEAD'], url: '/', handler: serve });
  app.route({ method: ['GET', 'HEAD'], url: '/*', handler: serve });

  return app;
}
