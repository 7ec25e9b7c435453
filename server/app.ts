import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { buildCatalogue } from './catalogue';
import { createHostileMode, type HostileName } from './hostile';
import {
  acceptable,
  ApiError,
  isApiUrl,
  isRecord,
  MEDIA_TYPE,
  originOf,
  withAbsoluteMedia,
} from './protocol';
import { accountRoutes } from './routes/account';
import { announcementRoutes } from './routes/announcements';
import type { RouteContext } from './routes/context';
import { deviceRoutes } from './routes/devices';
import { directoryRoutes } from './routes/directory';
import { documentRoutes } from './routes/documents';
import { eventRoutes } from './routes/events';
import { mediaRoutes } from './routes/media';
import { meetingRoutes } from './routes/meetings';
import { newsRoutes } from './routes/news';
import { soundCloudRoutes } from './routes/soundcloud';
import { builtVersion, versionRoutes } from './routes/version';
import { type JsonRecord, loadSeed } from './seedData';
import { seedDayOffset, shiftRecordDates } from './seedDates';
import { createSessions } from './session';
import { SOUNDCLOUD_PREFIX } from './soundCloudSeed';
import type { PagedListName } from '../src/app/features';

export { MEDIA_TYPE } from './protocol';

export interface RequestLogEntry {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** When it came in (Date.now()). */
  at: number;
  /** When its answer was complete or its connection closed; undefined while it is open. */
  endedAt?: number;
  /** The status of its answer, once the answer has been sent in full. */
  status?: number;
  /**
   * Its start and its end among all the starts and ends of the log, counted: what was open at
   * once is exact, where two times can fall in the same millisecond.
   */
  steps: { start: number; end?: number };
}

interface RequestLogging {
  requestLog: RequestLogEntry[];
  resetRequestLog(): void;
}

interface HostileSwitch {
  /** The broken answer in force, or null when the back end answers normally. */
  hostile(): HostileName | null;
  setHostile(name: HostileName | null): void;
}

export type CorvaneServer = FastifyInstance & RequestLogging & HostileSwitch;

export interface BuildServerOptions {
  seedDir?: string;
  logger?: boolean;
  /** One broken answer from the table in ./hostile; it can be changed later with setHostile. */
  hostile?: HostileName | null;
  /** The version the store stand-ins name; the built version (no update) by default. */
  storeVersion?: string;
  /** The back end's clock; the seed's dates move to the day it reads at start (./seedDates). */
  now?: () => Date;
}

type RouteModule = (scope: FastifyInstance, context: RouteContext) => void;

/**
 * The calls of each paged list, by the feature that declares it: a feature whose list has no
 * module here does not compile.
 */
const listRoutes: Record<PagedListName, RouteModule> = {
  news: newsRoutes,
  directory: directoryRoutes,
  events: eventRoutes,
  documents: documentRoutes,
  meetings: meetingRoutes,
};

/** Calls that need a bearer token. */
const securedRoutes: RouteModule[] = [
  deviceRoutes,
  announcementRoutes,
  ...Object.values(listRoutes),
];

type ParserDone = (error: Error | null, body?: unknown) => void;

export async function buildServer(options: BuildServerOptions = {}): Promise<CorvaneServer> {
  const now = options.now ?? (() => new Date());
  const seed = shiftRecordDates(loadSeed(options.seedDir), seedDayOffset(now()));
  const app = Fastify({ logger: options.logger ?? false });
  // Per-account state is kept in memory for the life of the server.
  const sessions = createSessions(seed.accounts);
  const context: RouteContext = { catalogue: buildCatalogue(seed, sessions), sessions, now };
  const hostile = createHostileMode(options.hostile ?? null);
  app.decorate('hostile', () => hostile.current);
  app.decorate('setHostile', (name: HostileName | null) => hostile.set(name));
  // A held request would keep close() waiting for ever.
  app.addHook('preClose', async () => hostile.release());

  // ---- request log, for tests that check what a client sent: the API's calls and the SoundCloud
  // stand-in's
  const requestLog: RequestLogEntry[] = [];
  let steps = 0;
  const logged = (url: string) =>
    isApiUrl(url) || url === SOUNDCLOUD_PREFIX || url.startsWith(`${SOUNDCLOUD_PREFIX}/`);
  const logEntries = new WeakMap<FastifyRequest, RequestLogEntry>();
  app.decorate('requestLog', requestLog);
  app.decorate('resetRequestLog', () => {
    requestLog.length = 0;
  });
  app.addHook('onRequest', async (request, reply) => {
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (!logged(request.url) || preflight) return;
    const entry: RequestLogEntry = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: undefined,
      at: Date.now(),
      steps: { start: (steps += 1) },
    };
    requestLog.push(entry);
    logEntries.set(request, entry);
    const response = reply.raw;
    response.on('finish', () => {
      entry.status = response.statusCode;
    });
    response.on('close', () => {
      entry.endedAt = Date.now();
      entry.steps.end = steps += 1;
    });
  });
  app.addHook('preValidation', async (request) => {
    const entry = logEntries.get(request);
    if (entry) entry.body = request.body;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (isApiUrl(request.url) && typeof type === 'string' && type.includes('json')) {
      reply.header('content-type', MEDIA_TYPE);
    }
    return payload;
  });

  // ---- bodies: empty JSON bodies are allowed (several calls send the header without a body)
  const parseJson = (_request: FastifyRequest, body: string | Buffer, done: ParserDone) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  };
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);
  app.addContentTypeParser(/^application\/[a-z0-9.+-]+\+json$/i, { parseAs: 'string' }, parseJson);

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) {
      const body: JsonRecord = { message: error.message };
      if (error.errors) body.errors = error.errors;
      return reply.code(error.statusCode).send(body);
    }
    const status = isRecord(error) && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ message: 'Server Error.' });
    }
    const message = error instanceof Error ? error.message : 'The request could not be handled.';
    return reply.code(status).send({ message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['accept', 'content-type', 'authorization'],
  });

  mediaRoutes(app, context);
  await app.register(async (standIn) => {
    hostile.install(standIn);
    soundCloudRoutes(standIn, context);
  });
  versionRoutes(app, { version: options.storeVersion || builtVersion() });

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        if (request.method !== 'OPTIONS' && !acceptable(request.headers.accept)) {
          throw new ApiError(406, `This service only answers with ${MEDIA_TYPE}.`);
        }
      });
      api.addHook('preSerialization', async (request, _reply, payload: unknown) =>
        withAbsoluteMedia(payload, originOf(request)),
      );
      hostile.install(api);
      api.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));

      accountRoutes(api, context);
      await api.register(async (secured) => {
        context.sessions.requireToken(secured);
        for (const routes of securedRoutes) routes(secured, context);
      });
    },
    { prefix: '/api' },
  );

  return app as unknown as CorvaneServer;
}
