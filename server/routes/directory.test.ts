/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { kebabCase } from '../../src/services/api/kebabCase';
import { buildServer, type CorvaneServer } from '../app';
import { defaultSeedDir } from '../seedData';
import { listen, sendAs, signIn } from '../testHttp';

type Contact = { id: number; name: string; first_name: string; last_name: string };

// Names with letters that Unicode does not split into a base letter and an accent.
const added = [
  ['Søren', 'Østergaard'],
  ['Anja', 'Großmann'],
  ['Łukasz', 'Wróbel'],
];

let app: CorvaneServer;
let origin: string;
let token: string;
let seedDir: string;

// The contacts are added to a temporary copy, which leaves the default seed as it is. The file has
// to be written before buildServer is given the directory.
beforeAll(async () => {
  seedDir = mkdtempSync(path.join(os.tmpdir(), 'corvane-seed-'));
  cpSync(defaultSeedDir, seedDir, { recursive: true });
  const file = path.join(seedDir, 'contacts.json');
  const contacts = JSON.parse(readFileSync(file, 'utf8')) as Contact[];
  // The first contact lends the added ones every field that is not set below.
  const model = contacts[0];
  // Taken before anything is pushed, so the highest id stays fixed while index counts up: with 40
  // as the highest, the new ids are 41, 42 and 43.
  const ids = contacts.map((contact) => contact.id);
  added.forEach(([first, last], index) =>
    contacts.push({
      ...model,
      id: Math.max(...ids) + 1 + index,
      name: `${first} ${last}`,
      first_name: first,
      last_name: last,
    }),
  );
  writeFileSync(file, JSON.stringify(contacts));
  app = await buildServer({ seedDir });
  origin = await listen(app);
  token = (await signIn<{ api_token: string }>(origin, 'board', 'harvest-2026')).api_token;
});
afterAll(async () => {
  // The server is closed before the directory it was built from is removed.
  await app.close();
  rmSync(seedDir, { recursive: true, force: true });
});

describe('a contact search of the development back end', () => {
  it.each([
    ['Søren', 'Søren Østergaard'],
    ['østergaard', 'Søren Østergaard'],
    ['Søren Østergaard', 'Søren Østergaard'],
    ['Großmann', 'Anja Großmann'],
    ['Łukasz', 'Łukasz Wróbel'],
    ['René', 'René Dubois'],
  ])('for %j, sent as the client spells it, finds %s', async (typed, name) => {
    // The route folds q with kebabCase once more, so a text that is already folded must still
    // match after a second pass.
    const q = encodeURIComponent(kebabCase(typed));
    const res = await sendAs(origin, token, { path: `/api/contacts?q=${q}` });
    expect(res.status).toBe(200);
    const names = (res.json as { data: Contact[] }).data.map((contact) => contact.name);
    // Other contacts may match as well; the test asks only that the expected one is among them.
    // René Dubois is not in the added list and so has to come from the copied seed.
    expect(names).toContain(name);
  });
});
