import { execFileSync } from 'node:child_process';

// Linted in a plain Node child: ESLint and its plugins are not meant to run inside jest's module system.
function lintMessages(filePath: string, code: string): string[] {
  const script = `
const { ESLint } = require('eslint');
// The cycle rule walks files on disk; the probe text has none.
new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import/no-cycle': 'off' } } })
  .lintText(process.argv[1], { filePath: process.argv[2] })
  .then(([result]) => process.stdout.write(JSON.stringify(result.messages.map((m) => m.ruleId + ': ' + m.message))));`;
  const out = execFileSync(process.execPath, ['-e', script, code, filePath], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('the layer rules', () => {
  it.each([
    ['a screen reading the key-value store', 'screens/wallet/Probe.tsx', "'../../platform/keyValueStore'"],
    ['a shared widget reading the key-value store', 'ui/Probe.tsx', "'../platform/keyValueStore'"],
    ['a screen opening the database', 'screens/setup/Probe.tsx', "'../../platform/sqlDatabase'"],
    ['a shared widget importing the app shell', 'ui/Probe.tsx', "'../app/appStore'"],
  ])('refuse %s', (_case, filePath, from) => {
    const messages = lintMessages(filePath, `import * as probe from ${from};\nexport default probe;\n`);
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
    expect([...storage, ...screen].filter((m) => m.startsWith('no-restricted-imports'))).toEqual([]);
  });
});
