import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { isHashedFile, WORKER_FILE } from '../scripts/webWorker';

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
const REVALIDATED_FILES = new Set([VERSION_FILE, WORKER_FILE, 'manifest.webmanifest']);

/** How long a browser keeps the files named by their contents: a year, never asking again. */
const HASHED_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** The other files of the export (icons, favicon, source maps): kept a few minutes. */
const SHORT_CACHE_CONTROL = 'public, max-age=300';

interface FileKind {
  type: string;
  /** Text worth compressing; images, woff fonts and audio are compressed already. */
  compress: boolean;
}

const FILE_KINDS: Record<string, FileKind> = {
  '.html': { type: 'text/html; charset=utf-8', compress: true },
  '.js': { type: 'text/javascript; charset=utf-8', compress: true },
  '.mjs': { type: 'text/javascript; charset=utf-8', compress: true },
  '.css': { type: 'text/css; charset=utf-8', compress: true },
  '.json': { type: 'application/json; charset=utf-8', compress: true },
  '.webmanifest': { type: 'application/manifest+json; charset=utf-8', compress: true },
  '.map': { type: 'application/json; charset=utf-8', compress: true },
  '.txt': { type: 'text/plain; charset=utf-8', compress: true },
  '.svg': { type: 'image/svg+xml', compress: true },
  // Icon files hold uncompressed bitmaps, as a rule.
  '.ico': { type: 'image/x-icon', compress: true },
  '.ttf': { type: 'font/ttf', compress: true },
  '.otf': { type: 'font/otf', compress: true },
  '.png': { type: 'image/png', compress: false },
  '.jpg': { type: 'image/jpeg', compress: false },
  '.jpeg': { type: 'image/jpeg', compress: false },
  '.gif': { type: 'image/gif', compress: false },
  '.webp': { type: 'image/webp', compress: false },
  '.woff': { type: 'font/woff', compress: false },
  '.woff2': { type: 'font/woff2', compress: false },
  '.mp3': { type: 'audio/mpeg', compress: false },
};
const OTHER_FILE: FileKind = { type: 'application/octet-stream', compress: false };

const kindOf = (file: string): FileKind =>
  FILE_KINDS[path.extname(file).toLowerCase()] ?? OTHER_FILE;

export function contentTypeFor(file: string): string {
  return kindOf(file).type;
}

const COMPRESSED_TYPES = new Set(
  Object.values(FILE_KINDS)
    .filter((kind) => kind.compress)
    .map((kind) => kind.type.split(';')[0]),
);

/** JSON that is also safe to embed in a script. */
function settingsScript(settings: Record<string, unknown>): string {
  const json = JSON.stringify(settings)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.__QUORVIN_SETTINGS__ = ${json};\n`;
}

/**
 * The page, the version file, the service worker and the manifest change with every deployment
 * under the same address: a browser asks again each time (a 304 when unchanged). A file named by
 * its contents never changes. The rest may be a few minutes old.
 */
function cacheControlFor(address: string): string {
  if (address.endsWith('.html') || REVALIDATED_FILES.has(path.posix.basename(address))) {
    return 'no-cache';
  }
  return isHashedFile(address) ? HASHED_CACHE_CONTROL : SHORT_CACHE_CONTROL;
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function isFile(target: string): Promise<boolean> {
  try {
    return (await stat(target)).isFile();
  } catch {
    return false;
  }
}

/**
 * Host for the exported web app, with index.html as the fallback for app routes. Files go out
 * as a CDN sends them: with a validator (ETag, Last-Modified) for conditional requests, byte
 * ranges, and text compressed with brotli or gzip as the browser accepts.
 */
export async function buildWebHost(options: WebHostOptions): Promise<FastifyInstance> {
  let root: string;
  try {
    root = await realpath(path.resolve(options.root));
  } catch {
    throw new Error(`Web root ${options.root} does not exist.`);
  }
  const script = settingsScript(options.settings ?? {});
  const app = Fastify({ exposeHeadRoutes: false });

  // Before the routes: it hooks into each route as it is added.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // Compressed for each answer: a little more than the plugin's 4 shrinks the sign-in bundle by
    // a tenth for a few milliseconds; 11 would take most of a second.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } },
    customTypes: (type) => COMPRESSED_TYPES.has(type.split(';')[0].trim()),
    globalDecompression: false,
  });
  await app.register(fastifyStatic, {
    root,
    // The routes below choose the file; the plugin sends it.
    serve: false,
    index: false,
    cacheControl: false,
    setHeaders: (reply, file) => {
      const address = `/${path.relative(root, file).split(path.sep).join('/')}`;
      const kind = kindOf(file);
      reply.header('content-type', kind.type).header('cache-control', cacheControlFor(address));
      // Also when this answer goes out uncompressed: a shared cache must not hand it to a
      // browser that asked for brotli, nor the other way round.
      if (kind.compress) reply.header('vary', 'accept-encoding');
    },
  });

  const refuse = (reply: FastifyReply, code: number, message: string) =>
    reply.code(code).type('text/plain; charset=utf-8').send(message);

  const sendFile = (reply: FastifyReply, file: string) =>
    reply.sendFile(path.relative(root, file).split(path.sep).join('/'));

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

    if (pathname !== '/' && (await isFile(target))) {
      // A link inside the root may still point outside it.
      const real = await realpath(target);
      if (!isInside(root, real)) return refuse(reply, 403, 'Forbidden.');
      return sendFile(reply, real);
    }
    if (pathname !== '/' && path.extname(pathname) !== '') return refuse(reply, 404, 'Not found.');

    const index = path.join(root, 'index.html');
    if (!(await isFile(index))) return refuse(reply, 404, 'Not found.');
    return sendFile(reply, index);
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
