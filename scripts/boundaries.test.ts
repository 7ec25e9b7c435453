/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';
import ts from 'typescript';

/**
 * Absolute, because the tests both hand paths under it to ESLint and compare file paths as plain
 * strings.
 */
const root = path.resolve(__dirname, '..');

// The set-up is handed over as it is: ESLint's own loading of the file needs a module loader
// that jest does not provide.
function linter(...more: object[]) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config: object[] = require('../eslint.config.js');
  // With `overrideConfigFile: true` ESLint looks up no configuration file, so the array passed
  // here is the whole set-up. Later entries win over earlier ones, which lets `more` switch a rule
  // off.
  return new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...config, ...more] });
}

/**
 * Lints a text as if it stood at `file`. Nothing has to exist there, but the path still decides
 * which parts of the configuration apply.
 */
async function rulesBroken(eslint: ESLint, code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A syntax error carries no rule id; its message takes the place, so a planted text that does
  // not parse fails the comparison with a readable reason.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the import rules', () => {
  let eslint: ESLint;
  // The cycle search reads the modules from disk; a planted text that is not there is linted
  // for the other rules only.
  let planted: ESLint;
  let fixtures: string;
  beforeAll(() => {
    eslint = linter();
    planted = linter({ rules: { 'import/no-cycle': 'off' } });
    // The directory lies under the root because ESLint ignores files outside its base path.
    fixtures = mkdtempSync(path.join(root, 'src/components/lint-fixture-'));
  });
  afterAll(() => rmSync(fixtures, { recursive: true, force: true }));

  it.each([
    [
      'report a cycle between two modules',
      "import { b } from './second';\n\nexport const a = b;\n",
      "import { a } from './first';\n\nexport const b = a;\n",
      ['import/no-cycle'],
    ],
    [
      'take no type-only import back for a cycle',
      "import { b } from './second';\n\nexport type A = string;\nexport const a = b;\n",
      "import type { A } from './first';\n\nexport const b: A = 'b';\n",
      [],
    ],
  ])('%s', async (name, first, second, reported) => {
    // Both cases write `first.ts` and `second.ts`, so each gets a directory of its own.
    const dir = mkdtempSync(path.join(fixtures, 'modules-'));
    writeFileSync(path.join(dir, 'first.ts'), first);
    writeFileSync(path.join(dir, 'second.ts'), second);
    // Only the first module is linted; the second is read from disk when the rule follows the
    // import. The full list is compared, so a report from another rule fails the case too.
    const [result] = await eslint.lintFiles([path.join(dir, 'first.ts')]);
    expect(result.messages.map((message) => message.ruleId)).toEqual(reported);
  });

  it.each([
    ['src/components/Planted.tsx', '@/app/navigation/types', true],
    ['src/components/Planted.tsx', '@/features/news', true],
    ['src/store/planted.ts', '@/components', true],
    ['src/services/planted/index.ts', '@/store', true],
    ['src/foundation/planted.ts', '@/services/linking', true],
    ['src/features/news/planted.ts', '@/features/events/screens/Events', true],
    ['src/features/news/planted.ts', '@/services/embeddedPages/index.web', true],
    ['src/features/news/planted.ts', '@/features/events', false],
    ['src/features/news/planted.ts', '@/app/navigation/BaseScreen', false],
    ['src/components/Planted.tsx', '@/services/linking', false],
  ])('in %s, importing %s, report the layering: %s', async (file, target, reported) => {
    // Exporting the namespace again puts the import to use, and a namespace import asks for no
    // particular export of the target.
    const code = `import * as planted from '${target}';\n\nexport { planted };\n`;
    const broken = await rulesBroken(planted, code, file);
    // A forbidden import may set off other rules as well, but an allowed one must give no message
    // at all.
    if (reported) expect(broken).toContain('no-restricted-imports');
    else expect(broken).toEqual([]);
  });

  it.each([
    "export const ios = Platform.OS === 'ios';",
    'export const gap = Platform.select({ ios: 1, default: 0 });',
    'const { OS } = Platform;\nexport const web = OS;',
  ])('report a platform decision in a feature: %s', async (decision) => {
    const code = `import { Platform } from 'react-native';\n\n${decision}\n`;
    // Exactly one report is expected, so a decision caught twice would fail as well.
    expect(await rulesBroken(planted, code, 'src/features/meetings/planted.ts')).toEqual([
      'no-restricted-syntax',
    ]);
    // The same text under services passes, which shows that the restriction hangs on the path and
    // not on the code alone.
    expect(await rulesBroken(planted, code, 'src/services/planted/index.ts')).toEqual([]);
  });
});

/** Every module a source file names, with all the platform variants the bundlers choose from. */
function importsOf(file: string, sources: ReadonlySet<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const names = ts.preProcessFile(text, true, true).importedFiles.map(({ fileName }) => fileName);
  // Adds `require(` and `import(` calls with a literal name by searching the text. A name found by
  // both ways does no harm, since the walk skips files it has already reached.
  for (const [, name] of text.matchAll(/\b(?:require|import)\(\s*['"]([^'"]+)['"]/g)) {
    names.push(name);
  }
  return names.flatMap((name) => {
    // Package names are dropped; only `@/` and relative names can lead to a file of the app.
    if (!name.startsWith('@/') && !name.startsWith('.')) return [];
    const base = name.startsWith('@/')
      ? path.join(root, 'src', name.slice(2))
      : path.resolve(path.dirname(file), name);
    // Up to 20 candidates per name: two stems, five platform suffixes, two extensions. All that
    // exist are kept, not just the first, so `./Button` yields both `Button.tsx` and
    // `Button.web.tsx` where both are there.
    return [base, path.join(base, 'index')].flatMap((stem) =>
      ['', '.web', '.native', '.ios', '.android'].flatMap((platform) =>
        ['.ts', '.tsx']
          .map((extension) => `${stem}${platform}${extension}`)
          .filter((candidate) => sources.has(candidate)),
      ),
    );
  });
}

describe('the modules of the app', () => {
  it('are each reached from the entry point, test support apart', () => {
    // Paths are normalized because TypeScript lists them with forward slashes, while the
    // candidates looked up in this set are built with `path`.
    const sources = new Set(
      ts.sys
        .readDirectory(path.join(root, 'src'), ['.ts', '.tsx'])
        .concat(path.join(root, 'index.ts'))
        .map((file) => path.normalize(file)),
    );
    const reached = new Set<string>();
    const pending = [path.join(root, 'index.ts')];
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      // Modules that import each other would otherwise keep the walk going for ever.
      if (reached.has(file)) continue;
      reached.add(file);
      pending.push(...importsOf(file, sources));
    }
    // Test files are left out of the report but are no starting points either, so a module that
    // only a test imports still counts as unreached.
    const unreached = [...sources]
      .map((file) => path.relative(root, file))
      .filter((file) => !/\.test\.tsx?$/.test(file) && !file.startsWith('src/testing/'))
      .filter((file) => !reached.has(path.join(root, file)));
    expect(unreached).toEqual([]);
  });
});

/**
 * What a module loads with it when it runs on the web: the modules it imports or requires, each
 * as the web build resolves it (`.web` first), without type-only imports, which leave nothing in
 * the bundle, and without `import()`, which the bundler makes a bundle of its own.
 */
function webLoadsOf(file: string): { modules: string[]; packages: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  // The length check matters because `every` is true for an empty list: `import {} from './x'`
  // still loads the module.
  const typeOnly = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
    elements.length > 0 && elements.every((element) => element.isTypeOnly);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // Judged by syntax alone: a type imported without the `type` keyword counts as loaded. So do
      // `import './x'`, which has no clause, and `import a, { type B }`, whose default name is a
      // value.
      const erased =
        clause?.isTypeOnly ||
        (!clause?.name && bindings && ts.isNamedImports(bindings) && typeOnly(bindings.elements));
      if (!erased) names.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const exported = node.exportClause;
      // `export * from` has no export clause and so counts as loaded unless it is marked `type`.
      const erased =
        node.isTypeOnly || (exported && ts.isNamedExports(exported) && typeOnly(exported.elements));
      if (!erased) names.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    // Descends into every node, so a `require` inside a function is found too. The callee of
    // `import()` is a keyword, not an identifier, and so falls through the branches above.
    ts.forEachChild(node, visit);
  };
  visit(source);
  const modules: string[] = [];
  const packages: string[] = [];
  for (const name of names) {
    if (!name.startsWith('@/') && !name.startsWith('.')) {
      const parts = name.split('/');
      packages.push(name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
      continue;
    }
    const base = name.startsWith('@/')
      ? path.join(root, 'src', name.slice(2))
      : path.resolve(path.dirname(file), name);
    // The order decides: `x.web.ts`, `x.web.tsx`, `x.ts`, `x.tsx`, then the same four for
    // `x/index`. The first that exists wins.
    const found = [base, path.join(base, 'index')]
      .flatMap((stem) => ['.web', ''].flatMap((platform) => [`${stem}${platform}`]))
      .flatMap((stem) => ['.ts', '.tsx'].map((extension) => `${stem}${extension}`))
      .find((candidate) => ts.sys.fileExists(candidate));
    // A name that leads to no TypeScript file is passed over without failing.
    if (found) modules.push(path.normalize(found));
  }
  return { modules, packages };
}

describe('the sign-in bundle on the web', () => {
  // Redux Toolkit, immer and reselect come with the feature slices; netinfo stays on the devices.
  const tabOnly = [
    '@reduxjs/toolkit',
    'immer',
    'reselect',
    'redux-thunk',
    '@react-native-community/netinfo',
  ];

  /** Every package the entry point loads on the web, with the chain of modules that loads it. */
  function packagesOfEntry(): Map<string, string[]> {
    const entry = path.join(root, 'index.ts');
    const cameFrom = new Map<string, string>();
    const loaded = new Map<string, string[]>();
    const reached = new Set<string>();
    const pending = [entry];
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      if (reached.has(file)) continue;
      reached.add(file);
      const { modules, packages } = webLoadsOf(file);
      for (const module of modules) {
        // Only the first importer is kept, and the entry never gets one. Each link therefore
        // points to a module found earlier, and following the links must end at the entry even
        // where modules import each other.
        if (!cameFrom.has(module) && module !== entry) cameFrom.set(module, file);
        pending.push(module);
      }
      for (const name of packages) {
        if (loaded.has(name)) continue;
        const chain = [file];
        // Runs from the module that names the package back to the entry: if `index.ts` loads A and
        // A loads B, a package named in B gets B, A, `index.ts`.
        for (let at = cameFrom.get(file); at !== undefined; at = cameFrom.get(at)) chain.push(at);
        loaded.set(
          name,
          chain.map((step) => path.relative(root, step)),
        );
      }
    }
    return loaded;
  }

  it('loads none of what only the tab application needs', () => {
    const loaded = packagesOfEntry();
    // Each name is paired with its chain so that a failure prints which imports pulled the package
    // in.
    const found = tabOnly
      .filter((name) => loaded.has(name))
      .map((name) => [name, loaded.get(name)]);
    expect(found).toEqual([]);
    // The walk itself reaches the packages the sign-in does load.
    expect([...loaded.keys()]).toEqual(
      expect.arrayContaining(['react-native', 'redux', 'react-redux']),
    );
  });
});
