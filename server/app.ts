import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { kebabCase } from './kebabCase';
import { placeholderImage, placeholderPdf } from './media';
import {
  type Account,
  type AnnouncementLink,
  type DirectoryGroup,
  type Id,
  type JsonRecord,
  type SeedDocument,
  allEvents,
  loadSeed,
} from './seedData';

export const MEDIA_TYPE = 'application/x.qvb.v3+json';

export const PAGE_SIZES = {
  news: 10,
  directory: 10,
  events: 10,
  documents: 15,
  meetings: 6,
} as const;

export interface RequestLogEntry {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface RequestLogging {
  requestLog: RequestLogEntry[];
  resetRequestLog(): void;
}

export type CorvaneServer = FastifyInstance & RequestLogging;

export interface BuildServerOptions {
  seedDir?: string;
  logger?: boolean;
}

type Query = Record<string, string | string[] | undefined>;
type FieldErrors = Record<string, string[]>;

class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

const invalid = (errors: FieldErrors) => new ApiError(422, 'The given data was invalid.', errors);
const notFound = (message = 'Not found.') => new ApiError(404, message);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const DEVICE_TYPES = ['ios', 'android', 'web'];
const INCLUDES = ['events', 'announcements', 'contact'] as const;

interface Pivot {
  read_status: boolean;
  trashed: boolean;
}

interface Session {
  account: Account;
  token: string;
  schedule: Id[];
  pivots: Map<string, Pivot>;
  devices: Map<string, JsonRecord>;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isApiUrl(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

function omit(record: JsonRecord, ...keys: string[]): JsonRecord {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/** Scheme, host and port the client used, for the absolute addresses handed back. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && HOST_HEADER.test(host)) return `${request.protocol}://${host}`;
  // An odd Host header is never echoed into links; the socket's own address stands in.
  const address = request.socket.localAddress ?? '127.0.0.1';
  const shown = address.includes(':') ? `[${address}]` : address;
  return `${request.protocol}://${shown}:${request.socket.localPort}`;
}

function withAbsoluteMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => withAbsoluteMedia(item, origin));
  if (isRecord(value)) {
    const out: JsonRecord = {};
    for (const [key, item] of Object.entries(value)) out[key] = withAbsoluteMedia(item, origin);
    return out;
  }
  return value;
}

function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value.join(',') : value;
}

function acceptable(accept: string | undefined): boolean {
  if (accept === undefined || accept.trim() === '') return true;
  return accept.split(',').some((part) => {
    const type = part.split(';')[0].trim().toLowerCase();
    return type === '*/*' || type === MEDIA_TYPE;
  });
}

function parseBasic(header: string | undefined): { user: string; password: string } | null {
  const match = header ? /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header) : null;
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

function bearerToken(header: string | undefined): string | null {
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

function fieldLabel(field: string): string {
  return field.replace(/_/g, ' ');
}

/** Laravel-style checks of required text fields; returns the trimmed values. */
function requireTexts(
  body: unknown,
  fields: readonly string[],
  errors: FieldErrors,
): Record<string, string> {
  const source = isRecord(body) ? body : {};
  const values: Record<string, string> = {};
  for (const field of fields) {
    const raw = source[field];
    const value = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
    if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) {
      errors[field] = [`The ${fieldLabel(field)} field is required.`];
    } else if (typeof value !== 'string') {
      errors[field] = [`The ${fieldLabel(field)} must be a string.`];
    } else {
      values[field] = value.trim();
    }
  }
  return values;
}

function flagParam(flag: string): boolean {
  if (flag === '1') return true;
  if (flag === '0') return false;
  throw invalid({ flag: ['The flag must be 1 or 0.'] });
}

export async function buildServer(options: BuildServerOptions = {}): Promise<CorvaneServer> {
  const seed = loadSeed(options.seedDir);
  const app = Fastify({ logger: options.logger ?? false });

  // ---- catalogue built once from the seed
  const byId = <T extends { id: Id }>(list: T[]) => new Map(list.map((r) => [String(r.id), r]));
  const contacts = byId(seed.contacts);
  const documents = byId(seed.documents);
  const announcements = byId(seed.announcements);
  const events = new Map(allEvents(seed.events).map((e) => [String(e.id), e]));
  const tagsBySlug = new Map(seed.tags.map((t) => [t.slug, t]));
  const groupsOfContact = new Map<string, { id: Id; title: string }[]>();
  const walkGroups = (groups: DirectoryGroup[]) => {
    for (const group of groups) {
      for (const contactId of group.contact_ids) {
        const key = String(contactId);
        const list = groupsOfContact.get(key) ?? [];
        if (!list.some((g) => g.id === group.id)) list.push({ id: group.id, title: group.title });
        groupsOfContact.set(key, list);
      }
      walkGroups(group.groups);
    }
  };
  walkGroups(seed.directory);

  // ---- per-account state, kept in memory for the life of the server
  const sessions: Session[] = seed.accounts.map((account) => ({
    account,
    token: randomBytes(30).toString('base64url'),
    schedule: [...account.schedule],
    pivots: new Map(
      account.announcements.map((link) => [
        String(link.id),
        { read_status: link.read_status, trashed: link.trashed },
      ]),
    ),
    devices: new Map(),
  }));
  const byToken = new Map(sessions.map((s) => [s.token, s]));
  const sessionOf = new WeakMap<FastifyRequest, Session>();
  const currentSession = (request: FastifyRequest): Session => {
    const session = sessionOf.get(request);
    if (!session) throw new ApiError(401, 'Unauthenticated.');
    return session;
  };
  const findAccount = (login: string): Session | undefined => {
    const wanted = login.trim().toLowerCase();
    if (!wanted) return undefined;
    return sessions.find(
      (s) =>
        s.account.email.toLowerCase() === wanted || s.account.username.toLowerCase() === wanted,
    );
  };

  // ---- records as they are sent
  const documentOut = (doc: SeedDocument): JsonRecord => ({
    ...omit(doc, 'tag_slugs'),
    tags: doc.tag_slugs.flatMap((slug) => {
      const tag = tagsBySlug.get(slug);
      return tag ? [{ ...tag }] : [];
    }),
  });
  const documentsOut = (ids: Id[]) =>
    ids.flatMap((id) => {
      const doc = documents.get(String(id));
      return doc ? [documentOut(doc)] : [];
    });
  const contactOut = (contact: JsonRecord & { id: Id }): JsonRecord => ({
    ...structuredClone(contact),
    groups: (groupsOfContact.get(String(contact.id)) ?? []).map((g) => ({ ...g })),
  });
  const groupOut = (group: DirectoryGroup): JsonRecord => ({
    id: group.id,
    title: group.title,
    groups: group.groups.map(groupOut),
    contacts: group.contact_ids.flatMap((id) => {
      const contact = contacts.get(String(id));
      return contact ? [contactOut(contact)] : [];
    }),
  });
  const eventOut = (event: JsonRecord, viewer: Session | null): JsonRecord => {
    const key = String(event.id);
    const attendees = Array.isArray(event.attendees) ? structuredClone(event.attendees) : [];
    const accountsAttending = sessions
      .filter((s) => s.schedule.some((id) => String(id) === key))
      .map((s) => ({ id: s.account.id, name: s.account.name, email: s.account.email }));
    const details = viewer?.account.event_details[key];
    const subEvents = Array.isArray(event.events) ? event.events.filter(isRecord) : [];
    return {
      ...structuredClone(omit(event, 'attendees', 'events')),
      events: subEvents.map((sub) => eventOut(sub, viewer)),
      users: [...attendees, ...accountsAttending],
      my_details: {
        message: details?.message ?? '',
        documents: details ? documentsOut(details.document_ids) : [],
      },
    };
  };
  const announcementOut = (link: AnnouncementLink, session: Session): JsonRecord | null => {
    const record = announcements.get(String(link.id));
    if (!record) return null;
    const pivot = session.pivots.get(String(link.id)) ?? { read_status: false, trashed: false };
    return {
      ...structuredClone(omit(record, 'document_ids')),
      documents: documentsOut(record.document_ids),
      pivot: {
        user_id: link.linked ? session.account.id : null,
        announcement_id: record.id,
        read_status: pivot.read_status,
        trashed: pivot.trashed,
      },
    };
  };
  const announcementsOut = (session: Session) =>
    session.account.announcements.flatMap((link) => {
      const out = announcementOut(link, session);
      return out ? [out] : [];
    });
  const scheduleOut = (session: Session) =>
    session.schedule.flatMap((id) => {
      const event = events.get(String(id));
      return event ? [eventOut(event, session)] : [];
    });
  const userOut = (session: Session, include: Set<string>): JsonRecord => {
    const { account } = session;
    const user: JsonRecord = {
      id: account.id,
      api_token: session.token,
      email: account.email,
      username: account.username,
      name: account.name,
      first_name: account.first_name,
      last_name: account.last_name,
      title: account.title,
    };
    if (include.has('events')) user.events = scheduleOut(session);
    if (include.has('announcements')) user.announcements = announcementsOut(session);
    if (include.has('contact')) {
      const contact =
        account.contact_id === null ? undefined : contacts.get(String(account.contact_id));
      user.contact = contact ? contactOut(contact) : null;
    }
    return user;
  };

  // ---- paging
  const paged = (request: FastifyRequest, items: unknown[], perPage: number) => {
    const raw = queryText(request.query as Query, 'page');
    if (raw !== undefined && !/^[1-9]\d{0,8}$/.test(raw)) {
      throw invalid({ page: ['The page must be a whole number of at least 1.'] });
    }
    const page = raw === undefined ? 1 : Number(raw);
    const total = items.length;
    const totalPages = Math.ceil(total / perPage);
    const data = items.slice((page - 1) * perPage, page * perPage);
    // The rest of the query goes back verbatim, so a filter survives into later pages.
    const search = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const rest = search
      .split('&')
      .filter((part) => part !== '' && decodeQueryKey(part) !== 'page')
      .join('&');
    const pageUrl = (n: number) =>
      `${originOf(request)}${request.routeOptions.url}?page=${n}${rest ? `&${rest}` : ''}`;
    const links: Record<string, string> = {};
    if (page < totalPages) links.next = pageUrl(page + 1);
    if (page > 1 && totalPages > 0) links.previous = pageUrl(Math.min(page - 1, totalPages));
    return {
      data,
      meta: {
        pagination: {
          total,
          count: data.length,
          per_page: perPage,
          current_page: page,
          total_pages: totalPages,
          links,
        },
      },
    };
  };

  // ---- request log, for tests that check what a client sent
  const requestLog: RequestLogEntry[] = [];
  const logEntries = new WeakMap<FastifyRequest, RequestLogEntry>();
  app.decorate('requestLog', requestLog);
  app.decorate('resetRequestLog', () => {
    requestLog.length = 0;
  });
  app.addHook('onRequest', async (request) => {
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (!isApiUrl(request.url) || preflight) return;
    const entry: RequestLogEntry = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: undefined,
    };
    requestLog.push(entry);
    logEntries.set(request, entry);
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

  // ---- placeholder media (pictures load without a token, as <img> cannot send one)
  app.get<{ Params: { name: string } }>('/media/images/:name', async (request, reply) => {
    const png = placeholderImage(request.params.name);
    if (!png) throw notFound();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
  app.get<{ Params: { file: string } }>('/media/documents/:file', async (request, reply) => {
    const doc = seed.documents.find((d) => d.file === request.params.file);
    if (!doc) throw notFound();
    const title = typeof doc.title === 'string' && doc.title ? doc.title : doc.file;
    return reply.type('application/pdf').send(placeholderPdf(title));
  });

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
      api.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));

      api.post('/users/login', async (request) => {
        const credentials = parseBasic(request.headers.authorization);
        if (!credentials) throw new ApiError(401, 'Unauthenticated.');
        const session = findAccount(credentials.user);
        const passwordMatches = sameSecret(credentials.password, session?.account.password ?? '');
        if (!session || !passwordMatches) {
          throw new ApiError(401, 'These credentials do not match our records.');
        }
        const body = request.body;
        const includeText = isRecord(body) && typeof body.include === 'string' ? body.include : '';
        const include = new Set(
          includeText
            .split(',')
            .map((part) => part.trim())
            .filter((part) => (INCLUDES as readonly string[]).includes(part)),
        );
        return { data: userOut(session, include) };
      });

      api.post('/users/reset/password', async (request) => {
        const errors: FieldErrors = {};
        const { email } = requireTexts(request.body, ['email'], errors);
        if (email !== undefined && !findAccount(email)) {
          errors.email = EMAIL.test(email)
            ? ["We can't find a user with that email address."]
            : ['The email must be a valid email address.'];
        }
        if (Object.keys(errors).length > 0) throw invalid(errors);
        return { message: 'We have e-mailed your password reset link!' };
      });

      api.post('/users/request-account', async (request) => {
        const errors: FieldErrors = {};
        const fields = ['first_name', 'last_name', 'email', 'phone', 'role_in_qvb'] as const;
        const values = requireTexts(request.body, fields, errors);
        if (values.email !== undefined) {
          if (!EMAIL.test(values.email)) {
            errors.email = ['The email must be a valid email address.'];
          } else if (
            sessions.some((s) => s.account.email.toLowerCase() === values.email.toLowerCase())
          ) {
            errors.email = ['The email has already been taken.'];
          }
        }
        if (Object.keys(errors).length > 0) throw invalid(errors);
        return { message: 'Account requested.' };
      });

      await api.register(async (secured) => {
        secured.addHook('onRequest', async (request) => {
          if (request.method === 'OPTIONS') return;
          const token = bearerToken(request.headers.authorization);
          const session = token ? byToken.get(token) : undefined;
          if (!session) throw new ApiError(401, 'Unauthenticated.');
          sessionOf.set(request, session);
        });

        secured.post('/users/register-device', async (request) => {
          const session = currentSession(request);
          const errors: FieldErrors = {};
          const fields = ['device_id', 'type', 'app_build', 'app_bundle_id'] as const;
          const values = requireTexts(request.body, fields, errors);
          if (values.type !== undefined && !DEVICE_TYPES.includes(values.type)) {
            errors.type = ['The selected type is invalid.'];
          }
          if (Object.keys(errors).length > 0) throw invalid(errors);
          session.devices.set(values.device_id, { ...values });
          return { data: { device_id: values.device_id, type: values.type } };
        });

        secured.get('/users/announcements', async (request) => ({
          data: announcementsOut(currentSession(request)),
        }));

        const announcementFlag =
          (field: keyof Pivot) =>
          async (request: FastifyRequest<{ Params: { id: string; flag: string } }>) => {
            const session = currentSession(request);
            const value = flagParam(request.params.flag);
            const linked = session.account.announcements.some(
              (link) => String(link.id) === request.params.id,
            );
            if (!linked) throw notFound('Announcement not found.');
            const pivot = session.pivots.get(request.params.id) ?? {
              read_status: false,
              trashed: false,
            };
            session.pivots.set(request.params.id, { ...pivot, [field]: value });
            return { [field]: value };
          };
        secured.put('/users/announcements/:id/read/:flag', announcementFlag('read_status'));
        secured.put('/users/announcements/:id/trash/:flag', announcementFlag('trashed'));

        const scheduledEvent = (request: FastifyRequest<{ Params: { id: string } }>) => {
          const event = events.get(request.params.id);
          if (!event) throw notFound('Event not found.');
          return event;
        };
        secured.post<{ Params: { id: string } }>('/users/schedule/:id', async (request) => {
          const session = currentSession(request);
          const event = scheduledEvent(request);
          const key = String(event.id);
          session.schedule = [
            event.id as Id,
            ...session.schedule.filter((id) => String(id) !== key),
          ];
          return { data: eventOut(event, session) };
        });
        secured.delete<{ Params: { id: string } }>('/users/schedule/:id', async (request) => {
          const session = currentSession(request);
          const event = scheduledEvent(request);
          const key = String(event.id);
          session.schedule = session.schedule.filter((id) => String(id) !== key);
          return { message: 'Event removed from your schedule.' };
        });

        secured.get('/news', async (request) =>
          paged(request, structuredClone(seed.news), PAGE_SIZES.news),
        );
        secured.get('/directory', async (request) =>
          paged(request, seed.directory.map(groupOut), PAGE_SIZES.directory),
        );
        secured.get('/events', async (request) => {
          const session = currentSession(request);
          const list = seed.events.map((event) => eventOut(event, session));
          return paged(request, list, PAGE_SIZES.events);
        });
        secured.get('/documents', async (request) => {
          const wanted = (queryText(request.query as Query, 'tags') ?? '')
            .split(',')
            .map((slug) => slug.trim())
            .filter(Boolean);
          const list = seed.documents
            .filter((doc) => wanted.length === 0 || doc.tag_slugs.some((s) => wanted.includes(s)))
            .map(documentOut);
          return paged(request, list, PAGE_SIZES.documents);
        });
        secured.get('/documents/options', async () => ({
          relevantTags: seed.tags.map((tag) => ({ ...tag })),
        }));
        secured.get('/recorded-meetings', async (request) =>
          paged(request, structuredClone(seed.meetings), PAGE_SIZES.meetings),
        );
        secured.get('/contacts', async (request) => {
          const q = kebabCase(queryText(request.query as Query, 'q') ?? '');
          if (!q) return { data: [] };
          const matches = (value: unknown) =>
            typeof value === 'string' && kebabCase(value).includes(q);
          const found = seed.contacts.filter(
            (c) =>
              matches(c.name) ||
              matches(c.title) ||
              matches(`${String(c.first_name ?? '')} ${String(c.last_name ?? '')}`),
          );
          return { data: found.map(contactOut) };
        });
      });
    },
    { prefix: '/api' },
  );

  return app as unknown as CorvaneServer;
}

type ParserDone = (error: Error | null, body?: unknown) => void;

function decodeQueryKey(part: string): string {
  const key = part.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}
