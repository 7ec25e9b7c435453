/*
 * Keeps the sign-in state of the back end in memory and recognises requests by their bearer token.
 * One session per account is made at start, with a random token and its own copies of the parts
 * that may change. `requireToken` puts a hook on a scope that ties each accepted request to its
 * session, and `current` reads that tie back, so it works only for requests that passed the hook.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './protocol';
import type { Account, Id, JsonRecord } from './seedData';

export interface Pivot {
  read_status: boolean;
  trashed: boolean;
}

/** What the server remembers of one account while it runs; nothing is written back. */
export interface Session {
  account: Account;
  token: string;
  schedule: Id[];
  pivots: Map<string, Pivot>;
  devices: Map<string, JsonRecord>;
}

export interface Sessions {
  all: Session[];
  /** The account whose e-mail or user name is `login`, in any case. */
  find(login: string): Session | undefined;
  /** The session that the bearer-token check of this request found. */
  current(request: FastifyRequest): Session;
  /** Lets only requests with a known bearer token into `scope`. */
  requireToken(scope: FastifyInstance): void;
}

/**
 * SHA-256 gives 32 bytes for any text; `timingSafeEqual` throws on buffers of unequal length, so
 * the plain texts could not be passed to it.
 */
function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** Compares in constant time, whatever the lengths. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export function parseBasic(header: string | undefined): { user: string; password: string } | null {
  const match = header ? /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header) : null;
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Only the first colon separates, so a password may contain more: "ann:a:b" gives the user "ann"
  // and the password "a:b".
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

function bearerToken(header: string | undefined): string | null {
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * Tokens are drawn anew here, so those from an earlier run are no longer known. The schedule and
 * pivots are copied, which leaves the account's own lists as loaded.
 */
export function createSessions(accounts: Account[]): Sessions {
  const all: Session[] = accounts.map((account) => ({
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
  // Filled once, so a session's token must not be replaced later: the lookup would still go by the
  // old one.
  const byToken = new Map(all.map((s) => [s.token, s]));
  // Weak keys let an entry go together with its request, so nothing has to be removed by hand.
  const sessionOf = new WeakMap<FastifyRequest, Session>();

  return {
    all,
    find(login) {
      const wanted = login.trim().toLowerCase();
      // A blank login ends here, as it would otherwise match an account whose user name is empty.
      if (!wanted) return undefined;
      return all.find(
        (s) =>
          s.account.email.toLowerCase() === wanted || s.account.username.toLowerCase() === wanted,
      );
    },
    current(request) {
      const session = sessionOf.get(request);
      if (!session) throw new ApiError(401, 'Unauthenticated.');
      return session;
    },
    requireToken(scope) {
      scope.addHook('onRequest', async (request) => {
        // Browsers send preflight requests without the authorization header, so a check would
        // block the real request that follows. No session is set for them, and `current` would
        // throw.
        if (request.method === 'OPTIONS') return;
        const token = bearerToken(request.headers.authorization);
        const session = token ? byToken.get(token) : undefined;
        if (!session) throw new ApiError(401, 'Unauthenticated.');
        sessionOf.set(request, session);
      });
    },
  };
}
