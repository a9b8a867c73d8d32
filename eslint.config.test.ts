/*
 * Lints small made-up sources under chosen paths to see which imports the layer rules refuse or
 * allow, then walks the imports of the project's own sources for circles and for imports of app/
 * from below. The lint cases run each probe in a separate Node process and look only at the ids of
 * the reported rules. The graph cases share one map from file to imported files, built once while
 * the tests are being collected.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Linted in a plain Node child: ESLint and its plugins are not meant to run inside jest's module system.
function lintMessages(filePath: string, code: string): string[] {
  // With node -e the first extra argument is process.argv[1], so the code arrives there and the
  // path in argv[2]; neither has to be quoted inside the script.
  const script = `
const { ESLint } = require('eslint');
// The cycle rule walks files on disk; the probe text has none.
new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import/no-cycle': 'off' } } })
  .lintText(process.argv[1], { filePath: process.argv[2] })
  .then(([result]) => process.stdout.write(JSON.stringify(result.messages.map((m) => m.ruleId + ': ' + m.message))));`;
  // The working directory lets the child find this project's config and resolve the relative path
  // against it. A child that exits with an error makes this call throw, so a crash is not taken
  // for an empty list.
  const out = execFileSync(process.execPath, ['-e', script, code, filePath], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('the layer rules', () => {
  // The probe files need not exist, since the path only selects config blocks. Where several
  // matching blocks set the same rule, the last one replaces the earlier options, so these rows
  // test the final combination.
  it.each([
    ['a screen reading the key-value store', 'screens/wallet/Probe.tsx', "'../../platform/keyValueStore'"],
    ['a shared widget reading the key-value store', 'ui/Probe.tsx', "'../platform/keyValueStore'"],
    ['a screen opening the database', 'screens/setup/Probe.tsx', "'../../platform/sqlDatabase'"],
    ['a shared widget importing the app shell', 'ui/Probe.tsx', "'../app/AppShell'"],
    ['a screen importing the route table', 'screens/wallet/Probe.test.tsx', "'../../app/routeTable'"],
    ['the store importing the navigator', 'state/probe.ts', "'../app/AppNavigator'"],
    [
      'a screen querying the chain without the time limit',
      'screens/plans/Probe.tsx',
      "'../../platform/chainHelpers'",
    ],
    ['chain code querying the chain without the time limit', 'chain/probe.ts', "'../platform/chainHelpers'"],
  ])('refuse %s', (_case, filePath, from) => {
    const messages = lintMessages(filePath, `import * as probe from ${from};\nexport default probe;\n`);
    expect(messages.some((message) => message.startsWith('no-restricted-imports'))).toBe(true);
  });

  it.each([
    ['a screen', 'screens/wallet/Probe.tsx'],
    ['a shared widget', 'ui/Probe.tsx'],
  ])("refuse %s drawing a dialog in the toolkit's bare modal", (_case, filePath) => {
    const messages = lintMessages(filePath, "import { Modal } from 'react-native';\nexport default Modal;\n");
    expect(messages.some((message) => message.startsWith('no-restricted-imports'))).toBe(true);
  });

  it('let storage read the key-value store and screens use the records module', () => {
    const storage = lintMessages(
      'storage/probe.ts',
      "import { readValue } from '../platform/keyValueStore';\nexport const probe = readValue;\n",
    );
    const screen = lintMessages(
      'screens/wallet/Probe.tsx',
      "import { readCurrentWallet } from '../../storage/walletRecords';\nexport const probe = readCurrentWallet;\n",
    );
    // Only the import rule counts here; other rules may report something about the probe text
    // without failing the case.
    expect([...storage, ...screen].filter((m) => m.startsWith('no-restricted-imports'))).toEqual([]);
  });
});

// The cycle rule skips type-only imports; this walks every import of our own sources, types included.
describe('the import graph', () => {
  const roots = ['app', 'state', 'screens', 'ui', 'chain', 'storage', 'platform', 'testing'];

  function sourcesUnder(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourcesUnder(full);
      return /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [full] : [];
    });
  }

  // For './x' this tries x.ts, x.tsx and x/index.ts in that order. An import that matches none of
  // them, such as a JSON file, gives null and drops out of the graph.
  function resolve(from: string, spec: string): string | null {
    const base = path.resolve(path.dirname(from), spec);
    const tries = ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext);
    return tries.find((file) => fs.existsSync(file)) ?? null;
  }

  const files = roots.flatMap((root) => sourcesUnder(path.join(__dirname, root)));
  const edges = new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map((ref) => ref.fileName)
        .filter((spec) => spec.startsWith('.'))
        .map((spec) => resolve(file, spec))
        .filter((target): target is string => target !== null);
      return [file, targets];
    }),
  );

  it('has no circle between files, type imports included', () => {
    const state = new Map<string, 'open' | 'done'>();
    const circles: string[] = [];
    const visit = (file: string, trail: string[]) => {
      if (state.get(file) === 'done') return;
      // An open file is still on the current trail, so reaching it again closes a circle: with the
      // trail a, b, c and b reached once more, the report reads b -> c -> b.
      if (state.get(file) === 'open') {
        circles.push(
          [...trail.slice(trail.indexOf(file)), file].map((f) => path.relative(__dirname, f)).join(' -> '),
        );
        return;
      }
      state.set(file, 'open');
      for (const next of edges.get(file) ?? []) visit(next, [...trail, file]);
      // A finished file is not walked again, however many files import it.
      state.set(file, 'done');
    };
    files.forEach((file) => visit(file, []));
    expect(circles).toEqual([]);
  });

  it('has nothing below app/ importing app/', () => {
    // The separator at the end keeps a sibling folder whose name merely begins with app from
    // matching.
    const appDir = path.join(__dirname, 'app') + path.sep;
    const upward = files
      .filter((file) => !file.startsWith(appDir))
      .flatMap((file) =>
        (edges.get(file) ?? []).filter((t) => t.startsWith(appDir)).map((t) => `${file} -> ${t}`),
      );
    expect(upward).toEqual([]);
  });
});
