// Stand-ins for the version sources, outside /api like the real ones: the Android version file at
// the host's root and the App Store lookup service. Both answer in the lookup's shape.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const configDir = path.join(__dirname, '..', '..', 'config');
const readConfig = (name: string) =>
  JSON.parse(readFileSync(path.join(configDir, name), 'utf8')) as Record<string, unknown>;

/** The bundle identifier the app is built with. */
const STORE_BUNDLE_ID = 'org.qvb.quorvin';
const APP_STORE_LOOKUP_PATH = '/appstore/lookup';
const ANDROID_VERSION_PATH = '/android-version.json';

/** The version the app is built as: with it, the stand-ins offer no update. */
export function builtVersion(): string {
  return String(readConfig('environment.json').version ?? '0.0.0');
}

export interface StoreStandIn {
  /** The version both stand-ins name. */
  version: string;
}

export function versionRoutes(app: FastifyInstance, store: StoreStandIn): void {
  const pages = readConfig('store.json');
  const result = (trackViewUrl: unknown) => ({
    trackName: 'Quorvin',
    bundleId: STORE_BUNDLE_ID,
    version: store.version,
    trackViewUrl,
  });

  app.get(ANDROID_VERSION_PATH, async (_request, reply) => {
    reply.header('cache-control', 'no-cache');
    return { resultCount: 1, results: [result(pages.playStoreUrl)] };
  });

  // Like the real service: an unknown or missing bundle gets an empty list, not an error.
  app.get<{ Querystring: { bundleId?: string | string[] } }>(
    APP_STORE_LOOKUP_PATH,
    async (request) =>
      request.query.bundleId === STORE_BUNDLE_ID
        ? { resultCount: 1, results: [result(pages.appStoreUrl)] }
        : { resultCount: 0, results: [] },
  );
}
