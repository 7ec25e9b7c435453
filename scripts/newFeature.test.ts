/** @jest-environment node */
import { execFile, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { featureNames } from './newFeature/names';
import { planFeature, readTemplates, type Existing, type Tree } from './newFeature/plan';
import { GeneratorError, insertImport, sortImports } from './newFeature/source';
import { features } from '../src/app/features';
import { screenDeclarations } from '../src/app/navigation/screens';

const root = path.resolve(__dirname, '..');
/**
 * Taken from the app's real declarations, so the refusals expected below depend on what is
 * declared there, such as the feature "meetings" and the screen EVENTS_SCHEDULE.
 */
const existing: Existing = { features, screenKeys: Object.keys(screenDeclarations) };

/** The repository as the generator reads it; `changed` stands in for some files' texts. */
function treeAt(dir: string, changed: Record<string, string> = {}): Tree {
  const full = (file: string) => path.join(dir, file);
  return {
    // An empty string in `changed` counts as a file's text, because `??` falls through to the disk
    // only when the path has no entry.
    read: (file) =>
      changed[file] ?? (existsSync(full(file)) ? readFileSync(full(file), 'utf8') : undefined),
    exists: (file) => file in changed || existsSync(full(file)),
    // Folders are listed from the disk alone: a path that exists only in `changed` can be read but
    // does not show up here.
    list: (folder) => readdirSync(full(folder)),
  };
}

/**
 * Only a GeneratorError counts as a refusal; any other error is rethrown, so a crash cannot pass
 * for one. When nothing is thrown, the returned text matches none of the expected patterns and
 * shows up in the failure.
 */
const refusal = (act: () => unknown) => {
  try {
    act();
  } catch (error) {
    if (error instanceof GeneratorError) return error.message;
    throw error;
  }
  return 'nothing refused';
};

describe('the names a feature is written with', () => {
  // Each row lists only the forms it is about, since toMatchObject ignores the rest. "fieldDays"
  // is split before its capital into "field" and "days", which join again as "field-days" or
  // "Field Days"; "boxes" loses "es", "activities" trades "ies" for "y".
  it.each([
    ['jobs', { plural: 'jobs', Plural: 'Jobs', PLURAL: 'JOBS', Singular: 'Job', MENU: 'JOBS' }],
    [
      'field-days',
      { plural: 'fieldDays', PLURAL: 'FIELD_DAYS', kebab: 'field-days', singular: 'fieldDay' },
    ],
    ['fieldDays', { kebab: 'field-days', Words: 'Field Days', Word: 'Field Day' }],
    ['activities', { singular: 'activity' }],
    ['boxes', { singular: 'box' }],
  ])('reads %s', (given, expected) => {
    expect(featureNames(given)).toMatchObject(expected);
  });

  it('takes the singular it is given', () => {
    expect(featureNames('staff', 'staffMember')).toMatchObject({
      Singular: 'StaffMember',
      Word: 'Staff Member',
    });
  });

  // "field-Days" fits neither spelling: camelCase allows no hyphen and kebab-case no capital.
  // "staff" has no ending to strip, so its singular equals its plural and one has to be given.
  it.each([
    ['Jobs', /not a plain name/],
    ['jobs!', /not a plain name/],
    ['field_days', /not a plain name/],
    ['field-Days', /not a plain name/],
    ['../jobs', /not a plain name/],
    ['', /not a plain name/],
    ['screens', /uses already/],
    ['staff', /same in the singular/],
  ])('refuses "%s"', (given, message) => {
    expect(refusal(() => featureNames(given))).toMatch(message);
  });
});

describe('imports placed as the import order wants them', () => {
  const lines = (...specifiers: string[]) =>
    specifiers.map((from) => `import { x } from '${from}';\n`).join('');

  it('sorts each run of imports, path by path, and keeps the runs apart', () => {
    // Each `lines` call ends in a newline, so the extra "\n" makes the blank line that separates
    // two runs. In the first run the shared ".." is skipped and "awardslist" sorts before
    // "components".
    const text = `${lines('../components/AwardsList', '../awardsList')}\n${lines('./b', './a')}`;
    expect(sortImports(`${text}\nconst y = 1;\n`)).toBe(
      `${lines('../awardsList', '../components/AwardsList')}\n${lines('./a', './b')}\nconst y = 1;\n`,
    );
  });

  // "@/features/jobs/feature" lands before "@/x" because "features" sorts before "x"; "@/z"
  // precedes none of its kind, so it follows the last of them.
  it.each([
    ['among its own kind', '@/features/jobs/feature', ['@/a/b', '@/features/jobs/feature', '@/x']],
    ['after the last of its kind', '@/z', ['@/a/b', '@/x', '@/z']],
    ['in the group of its own kind', './routes/jobs', ['@/x', './routes/jobs', './zz']],
  ])('adds one %s', (_case, from, order) => {
    const text = `${lines('@/a/b', '@/x')}\n${lines('./zz')}`;
    const added = insertImport(text, `import { x } from '${from}';`, 'a.ts');
    const found = [...added.matchAll(/from '([^']+)'/g)].map((match) => match[1]);
    // Specifiers a row does not name are dropped first, so the row checks relative order only: the
    // last one leaves out "@/a/b".
    expect(found.filter((specifier) => order.includes(specifier))).toEqual(order);
  });
});

describe('what the generator refuses before it writes anything', () => {
  const templates = readTemplates();
  // planFeature only reads and returns its plan, so these cases can run against the real
  // repository.
  const plan = (name: string, tree = treeAt(root), singular?: string) =>
    refusal(() => planFeature(featureNames(name, singular), existing, tree, templates));

  // The first collision found is the one reported, so each name here has to get past the checks
  // that come before its own.
  it.each([
    ['a feature that exists', 'meetings', /feature "meetings" already/],
    ['a path the back end answers', 'users', /answers \/api\/users already/],
    ['an API method', 'documentOptions', /method "documentOptions"/],
    ['a list of the seed', 'accounts', /seed has "accounts" already/],
  ])('%s (%s)', (_case, name, message) => {
    expect(plan(name)).toMatch(message);
  });

  it("refuses another feature's address", () => {
    // "schedule" reads the same in the singular, so without "scheduleEntry" the name itself would
    // be refused before any address is compared.
    expect(plan('schedule', treeAt(root), 'scheduleEntry')).toMatch(
      /"schedule" is events's EVENTS_SCHEDULE already/,
    );
  });

  it('refuses a file it would write that is there already', () => {
    expect(plan('jobs', treeAt(root, { 'server/routes/jobs.ts': '' }))).toMatch(
      /server\/routes\/jobs\.ts exists already/,
    );
  });

  it('refuses when a table it adds to has changed shape, naming the file', () => {
    const reducers = readFileSync(path.join(root, 'src/app/reducers.ts'), 'utf8');
    // With the marker gone, appendEntry cannot find where the reducers open, and the whole plan is
    // refused rather than just this edit.
    const renamed = reducers.replace('export const reducers = ', 'export const slices = ');
    expect(plan('jobs', treeAt(root, { 'src/app/reducers.ts': renamed }))).toMatch(
      /src\/app\/reducers\.ts: "export const reducers = " not found/,
    );
  });
});

interface Outcome {
  code: number;
  output: string;
}

/** Runs one of the repository's own tools in `cwd`; resolves with its exit code and output. */
function run(cwd: string, tool: string, args: string[]): Promise<Outcome> {
  // The promise never rejects on a failing tool: callers that expect a refusal need the exit code
  // and the output together.
  return new Promise((resolve) => {
    // No shell is involved, so an argument such as "jobs;rm" reaches the tool exactly as written.
    execFile(
      path.join(cwd, 'node_modules/.bin', tool),
      args,
      { cwd, env: { ...process.env, FORCE_COLOR: '0', CI: '1' }, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // `error.code` is a number only when the tool exited by itself; a tool that could not be
        // started gives a string such as ENOENT, and that becomes 1.
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, output: `${stdout}${stderr}` });
      },
    );
  });
}

/** Fails with the tool's own output when it does not pass. */
async function passes(cwd: string, tool: string, args: string[]): Promise<void> {
  const { code, output } = await run(cwd, tool, args);
  if (code !== 0) throw new Error(`${tool} ${args.join(' ')} exited with ${code}:\n${output}`);
}

/** Every file of the copy but its dependencies, by path, as a digest of its bytes. */
function contents(dir: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const full = path.join(entry.parentPath, entry.name);
    const file = path.relative(dir, full);
    // The recursive listing holds folders too, and reading one as a file would throw.
    if (!entry.isFile() || file.startsWith('node_modules')) continue;
    found[file] = createHash('sha1').update(readFileSync(full)).digest('hex');
  }
  return found;
}

describe('a feature written in a copy of the repository', () => {
  let copy: string;
  let written: string[];
  // Has to keep in step with the "new" and "changed" lines that the generator prints; the "g" flag
  // is required by matchAll.
  const generated = /^ {2}(?:new|changed) +(\S+)$/gm;

  beforeAll(async () => {
    copy = mkdtempSync(path.join(os.tmpdir(), 'quorvin-new-feature-'));
    // Lists tracked files and untracked ones that are not ignored, so uncommitted work is tested
    // too; "-z" separates the paths with NUL and leaves unusual names unquoted.
    const files = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    for (const file of files.split('\0')) {
      const from = path.join(root, file);
      // The output ends with a NUL, which leaves an empty last piece, and a file deleted but still
      // in the index is listed without being on disk.
      if (file === '' || !existsSync(from)) continue;
      mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      copyFileSync(from, path.join(copy, file));
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    // The generator finds its root from its own folder, so running the copy's script writes into
    // the copy and not into the repository.
    const outcome = await run(copy, 'tsx', ['scripts/newFeature.ts', 'jobs']);
    if (outcome.code !== 0) throw new Error(`the generator failed:\n${outcome.output}`);
    written = [...outcome.output.matchAll(generated)].map((match) => match[1]);
  }, 120_000);
  afterAll(() => {
    // `copy` is unset if the folder could not be made. Removal deletes the node_modules link, not
    // the folder it points to.
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  // A function because `written` is filled in beforeAll, after this describe body has run. The
  // JSON seed is left out.
  const sources = () => written.filter((file) => /\.tsx?$/.test(file));

  it('passes both type checks', async () => {
    await Promise.all([
      passes(copy, 'tsc', ['--noEmit']),
      passes(copy, 'tsc', ['--noEmit', '-p', 'tsconfig.web.json']),
    ]);
  }, 180_000);

  it('passes lint, the dead-export check and the formatter', async () => {
    // Checks one new and one changed file first, so the tools below cannot pass on an empty list
    // after the printed format changes.
    expect(sources()).toEqual(
      expect.arrayContaining(['src/features/jobs/screens/Jobs.tsx', 'server/app.ts']),
    );
    await Promise.all([
      passes(copy, 'eslint', ['--max-warnings', '0', ...sources()]),
      passes(copy, 'knip', []),
      passes(copy, 'prettier', ['--check', ...sources()]),
    ]);
  }, 180_000);

  it('passes its own tests and those of the tables it joined', async () => {
    await passes(copy, 'jest', [
      '--ci',
      '--silent',
      '--maxWorkers=2',
      'src/features/jobs',
      'src/app/features.test.ts',
      'src/app/navigation/tabApplication/addressRecords.test.ts',
      'src/features/menu',
      'src/store/pagedList/pagingEnds.test.ts',
      'server/features.test.ts',
    ]);
  }, 240_000);

  // The first case relies on beforeAll having added "jobs" to the copy. The empty name still
  // counts as one argument, so it is refused as a name and does not bring up the usage line.
  it.each([
    ['the same name again', 'jobs', /feature "jobs" already/],
    ['a name that is no identifier', 'jobs;rm', /not a plain name/],
    ['no name', '', /not a plain name/],
  ])(
    'refuses %s with exit code 2 and leaves the copy as it was',
    async (_case, name, message) => {
      const before = contents(copy);
      const { code, output } = await run(copy, 'tsx', ['scripts/newFeature.ts', name]);
      expect({ code, output }).toEqual({ code: 2, output: expect.stringMatching(message) });
      // A refusal is a single line; a stack trace would make it longer.
      expect(output.trim().split('\n')).toHaveLength(1);
      expect(contents(copy)).toEqual(before);
    },
    60_000,
  );
});
