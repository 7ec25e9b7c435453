// What the generator writes for a new feature: every new file and every edit of an existing one,
// worked out before anything is written. A name that collides with what is there, a file that
// exists, or a table that cannot be found refuses the whole feature.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FeatureNames } from './names';
import { appendEntry, GeneratorError, insertImport, type Entry } from './source';
import { SEED_REFERENCE_DAY } from '../../server/seedDates';
import type { FeatureDeclaration } from '../../src/app/navigation/feature';

/** The repository as the generator reads it; paths are relative to its root, with "/". */
export interface Tree {
  /** A file's text; undefined when there is none. */
  read(file: string): string | undefined;
  exists(file: string): boolean;
  /** The names in a folder. */
  list(folder: string): string[];
}

/** What the declarations of the features hold today. */
export interface Existing {
  features: readonly FeatureDeclaration[];
  /** Every screen key, the frame's own too. */
  screenKeys: readonly string[];
}

export interface Plan {
  /** The new files, by path. */
  written: Record<string, string>;
  /** The existing files that change, by path, as they will be. */
  edited: Record<string, string>;
}

const TEMPLATE_DIR = path.join(__dirname, 'templates');

/** The template files, by their path under the templates folder. */
export function readTemplates(dir: string = TEMPLATE_DIR): Record<string, string> {
  const templates: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    templates[path.relative(dir, full).split(path.sep).join('/')] = readFileSync(full, 'utf8');
  }
  return templates;
}

/** A template with its `__name__` words filled in; an unknown word is a mistake in it. */
function fill(template: string, values: Record<string, string>, where: string): string {
  return template.replace(/__([A-Za-z]+)__/g, (whole, key: string) => {
    if (!(key in values)) throw new Error(`${where}: unknown template word ${whole}`);
    return values[key];
  });
}

/** A few records around the seed's reference day, newest first, as the other seeds are dated. */
function seedRecords(names: FeatureNames): object[] {
  const [year, month, day] = SEED_REFERENCE_DAY.split('-').map(Number);
  return [6, 5, 4, 3, 2, 1].map((id) => {
    const date = new Date(Date.UTC(year, month - 1, day - (6 - id) * 3));
    return {
      id,
      title: `${names.Word} ${id}`,
      date: `${date.toISOString().slice(0, 10)} 09:00:00`,
      body: `What ${names.word} ${id} is about, in a few plain sentences.`,
    };
  });
}

function refuse(message: string): never {
  throw new GeneratorError(message);
}

/** Refuses a name that something in the app already answers to. */
function checkFree(names: FeatureNames, existing: Existing, tree: Tree): void {
  const { plural, PLURAL, kebab } = names;
  const feature = existing.features.find((declared) => declared.name === plural);
  if (feature) refuse(`there is a feature "${plural}" already (src/features/${plural})`);
  if (tree.exists(`src/features/${plural}`)) refuse(`src/features/${plural} exists already`);
  for (const key of [PLURAL, `${PLURAL}_DETAIL`]) {
    if (existing.screenKeys.includes(key)) refuse(`a screen ${key} is declared already`);
  }
  for (const declared of existing.features) {
    for (const [key, screen] of Object.entries(declared.screens)) {
      if (screen.address?.split('/')[0] === kebab) {
        refuse(`the address "${screen.address}" is ${declared.name}'s ${key} already`);
      }
    }
  }
  const reducers = tree.read('src/app/reducers.ts') ?? '';
  if (new RegExp(`^\\s*${plural}\\s*:`, 'm').test(reducers)) {
    refuse(`the store has a slice "${plural}" already`);
  }
  for (const file of ['src/services/api/Api.ts', 'src/services/api/transport.ts']) {
    if (new RegExp(`^\\s*(?:async\\s+)?${plural}\\s*[<(]`, 'm').test(tree.read(file) ?? '')) {
      refuse(`the API client has a method "${plural}" already (${file})`);
    }
  }
  const seed = /export interface Seed\b[^{]*\{([^}]*)\}/.exec(
    tree.read('server/seedData.ts') ?? '',
  );
  if (seed && new RegExp(`^\\s*${plural}\\??:`, 'm').test(seed[1])) {
    refuse(`the back end's seed has "${plural}" already`);
  }
  for (const file of tree.list('server/routes')) {
    const text = tree.read(`server/routes/${file}`) ?? '';
    if (text.includes(`'/${kebab}'`) || text.includes(`'/${kebab}/`)) {
      refuse(`the back end answers /api/${kebab} already (server/routes/${file})`);
    }
  }
}

/** The edits of the existing tables that take the feature in, by file. */
function tableEdits(names: FeatureNames): Record<string, (string | Entry)[]> {
  const { plural, Plural, PLURAL, kebab } = names;
  return {
    'src/app/features.ts': [
      `import { ${plural}Feature } from '@/features/${plural}/feature';`,
      { marker: 'export const features = ', open: '[', item: `${plural}Feature` },
    ],
    'src/app/navigation/params.ts': [
      `import type { ${Plural}Params } from '@/features/${plural}/feature';`,
      { marker: 'type ScreenParams = ', open: '<', item: `${Plural}Params`, separator: ' &' },
    ],
    'src/app/navigation/tabApplication/appScreens.ts': [
      `import { ${plural}Screens } from '@/features/${plural}/screens';`,
      {
        marker: 'export const appScreens',
        open: '(',
        item: `${plural}Screens`,
        before: '{ NOT_FOUND',
      },
    ],
    'src/app/navigation/tabApplication/addressRecords.ts': [
      `import { ${plural}Actions } from '@/features/${plural}';`,
      {
        marker: 'const sources',
        open: '{',
        item: `[screens.${PLURAL}_DETAIL]: {
          list: {
            slice: (state) => state.${plural},
            load: ${plural}Actions.load${Plural},
            loadMore: ${plural}Actions.loadMore,
          },
          find: (state, { id }) =>
            readRecords(state.${plural}?.data).find((record) => sameId(record, id)),
        }`,
      },
    ],
    'src/app/reducers.ts': [
      `import { ${plural}Reducer } from '@/features/${plural}';`,
      { marker: 'export const reducers = ', open: '{', item: `${plural}: ${plural}Reducer` },
    ],
    'src/services/api/Api.ts': [
      {
        marker: 'export class Api ',
        open: '{',
        separator: '',
        item: `
  ${plural}<T = ApiRecord>(): Promise<PagedResponse<T>> {
    return this.$_API_GET('${kebab}', {}, 'list');
  }`,
      },
    ],
    'src/store/pagedList/pagingEnds.test.ts': [
      `import { ${plural}Actions, ${plural}Reducer } from '@/features/${plural}/${plural}List';`,
      {
        marker: 'const lists: ',
        open: '{',
        item: `${plural}: { load: () => ${plural}Actions.load${Plural}(), more: ${plural}Actions.loadMoreIfReady }`,
      },
      { marker: 'reducer: ', open: '{', item: `${plural}: ${plural}Reducer` },
    ],
    'server/app.ts': [
      `import { ${plural}Routes } from './routes/${plural}';`,
      { marker: 'const listRoutes', open: '{', item: `${plural}: ${plural}Routes` },
    ],
    'server/seedData.ts': [{ marker: 'const recordLists = ', open: '[', item: `'${plural}'` }],
    'server/hostile.ts': [
      { marker: 'const hostileAnswers = ', open: '{', item: `...selfLinks('${plural}')` },
    ],
  };
}

/**
 * Every file the feature adds and every file it changes, worked out from the templates and the
 * repository as it stands; nothing is written here.
 */
export function planFeature(
  names: FeatureNames,
  existing: Existing,
  tree: Tree,
  templates: Record<string, string>,
): Plan {
  checkFree(names, existing, tree);
  const positions = existing.features.map((feature) => feature.menu?.position ?? 0);
  const values: Record<string, string> = {
    ...names,
    position: String(Math.max(0, ...positions) + 1),
  };
  const written: Record<string, string> = {};
  for (const [template, text] of Object.entries(templates)) {
    if (!template.endsWith('.tmpl')) continue;
    const file = fill(template.slice(0, -'.tmpl'.length), values, template);
    written[file] = fill(text, values, template);
  }
  written[`server/seed/${names.plural}.json`] = `${JSON.stringify(seedRecords(names), null, 2)}\n`;
  for (const file of Object.keys(written)) {
    if (tree.exists(file)) refuse(`${file} exists already`);
  }

  const edited: Record<string, string> = {};
  for (const [file, edits] of Object.entries(tableEdits(names))) {
    let text = tree.read(file) ?? refuse(`${file} is missing`);
    for (const edit of edits) {
      text =
        typeof edit === 'string' ? insertImport(text, edit, file) : appendEntry(text, file, edit);
    }
    edited[file] = text;
  }
  return { written, edited };
}
