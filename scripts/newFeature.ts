// `npm run new-feature -- <name> [singular]`: writes a paged list with a detail screen, reached from
// the side menu, with its endpoint and seed on the development back end and its tests, and adds
// it to the app's tables. A name it cannot take is refused with exit code 2 and nothing written.
// What to change in what it wrote: src/features/README.md, "Adding a feature".
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { featureNames } from './newFeature/names';
import { planFeature, readTemplates, type Tree } from './newFeature/plan';
import { GeneratorError, sortImports } from './newFeature/source';
import { features } from '../src/app/features';
import { screenDeclarations } from '../src/app/navigation/screens';

const root = path.resolve(__dirname, '..');
const full = (file: string) => path.join(root, ...file.split('/'));

const tree: Tree = {
  read: (file) => (existsSync(full(file)) ? readFileSync(full(file), 'utf8') : undefined),
  exists: (file) => existsSync(full(file)),
  list: (folder) => readdirSync(full(folder)),
};

/** A source as the formatter writes it; the seed and other data are written as they are. */
async function formatted(file: string, text: string): Promise<string> {
  if (!/\.tsx?$/.test(file)) return text;
  const options = await resolveConfig(full(file));
  return format(sortImports(text), { ...options, filepath: full(file) });
}

/** Writes every file, or, when one cannot be written, puts back what was there and stops. */
function writeAll(files: [string, string][]): void {
  const before = new Map(files.map(([file]) => [file, tree.read(file)]));
  const done: string[] = [];
  try {
    for (const [file, text] of files) {
      mkdirSync(path.dirname(full(file)), { recursive: true });
      writeFileSync(full(file), text);
      done.push(file);
    }
  } catch (error) {
    for (const file of done) {
      const old = before.get(file);
      if (old === undefined) rmSync(full(file));
      else writeFileSync(full(file), old);
    }
    throw error;
  }
}

async function main(args: string[]): Promise<void> {
  if (args.length < 1 || args.length > 2) {
    throw new GeneratorError('usage: npm run new-feature -- <plural name> [singular]');
  }
  const names = featureNames(args[0], args[1]);
  const plan = planFeature(
    names,
    { features, screenKeys: Object.keys(screenDeclarations) },
    tree,
    readTemplates(),
  );
  const files: [string, string][] = [];
  for (const [file, text] of Object.entries({ ...plan.written, ...plan.edited })) {
    files.push([file, await formatted(file, text)]);
  }
  writeAll(files);
  console.log(`Wrote the feature ${names.plural}:`);
  for (const file of Object.keys(plan.written)) console.log(`  new     ${file}`);
  for (const file of Object.keys(plan.edited)) console.log(`  changed ${file}`);
  console.log('Next: src/features/README.md, "Adding a feature", says what to change in it.');
}

main(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof GeneratorError) {
    console.error(`new-feature: ${error.message}; nothing was written`);
    process.exit(2);
  }
  console.error(error);
  process.exit(1);
});
