// The real commands, each run over one numeric setting that breaks its rule. The builds read it from
// .env.production, as a release build does, in a copy of the project so that the developer's own env files
// are never touched; `npm start` takes its numbers from the shell.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
// The developer's own env files stay behind too: a .env.production.local would outrank the copy's file.
const notCopied = new Set(['node_modules', '.git', 'dist', '.expo', 'test-results', 'coverage']);
const copied = (relative: string): boolean => !notCopied.has(relative) && !/^\.env(\.|$)/.test(relative);

// Jest's workers end without the exit hooks that clear scratch directories, so the copies go here.
const copies: string[] = [];
afterAll(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the project (its packages linked, not copied) whose .env.production holds `envFile`. */
function projectWithEnvFile(envFile: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelbora-settings-'));
  copies.push(dir);
  cpSync(projectRoot, dir, {
    recursive: true,
    filter: (source) => copied(path.relative(projectRoot, source)),
  });
  symlinkSync(realpathSync(path.join(projectRoot, 'node_modules')), path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, '.env.production'), envFile);
  return dir;
}

type Run = { code: number | null; output: string };

// A refusal comes within seconds; a run that has not ended by then is ended. Two fit in a test.
const RUN_DEADLINE = 50_000;
const RUN_TIMEOUT = 2 * RUN_DEADLINE + 20_000;

/**
 * `npm run <script>` in `cwd` with the given settings and none of the test's own; ended (its whole process
 * group) once `until` shows in its output, if given, and in any case after RUN_DEADLINE, so that a
 * run that does not refuse leaves no devnet or server behind.
 */
function npmRun(cwd: string, script: string, settings: Record<string, string>, until?: string): Promise<Run> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings, { PORT: '0' });
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', script], {
      cwd,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // The group has ended already.
      }
    };
    const deadline = setTimeout(end, RUN_DEADLINE);
    const take = (chunk: Buffer): void => {
      output += chunk.toString();
      if (until !== undefined && output.includes(until)) end();
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      clearTimeout(deadline);
      ended = true;
      resolve({ code, output });
    });
  });
}

describe('numeric build settings that break their rule', () => {
  it.each([
    [
      'build:web',
      'EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI=0x64',
      'must be a plain decimal number of Gwei above 0',
    ],
    ['build:android-bundle', 'EXPO_PUBLIC_RECEIPT_TIMEOUT_MS=2m', 'must be a whole number of milliseconds'],
  ])(
    '`npm run %s` refuses %s from .env.production, naming the setting and its rule',
    async (script, line, rule) => {
      const dir = projectWithEnvFile(`${line}\n`);
      const { code, output } = await npmRun(dir, script, {});
      expect(code).not.toBe(0);
      expect(output).toContain(`${line.split('=')[0]} ${rule}`);
      // Nothing was exported (the web export makes its output directory before it loads the config).
      const dist = path.join(dir, 'dist');
      expect(existsSync(dist) ? readdirSync(dist) : []).toEqual([]);
    },
    RUN_TIMEOUT,
  );

  it(
    '`npm start` refuses one from the shell before it starts a node, and starts with the numbers unset',
    async () => {
      const refused = await npmRun(projectRoot, 'start', { EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI: '1000000' });
      expect(refused.code).toBe(2);
      expect(refused.output).toContain('EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI must be a plain decimal number');
      expect(refused.output).not.toContain('Starting the local devnet');

      // Empty, as .env.example leaves them: the defaults, and on to the devnet (stopped right there).
      const empty = { EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI: '', EXPO_PUBLIC_HTTP_TIMEOUT_MS: '' };
      const started = await npmRun(projectRoot, 'start', empty, 'Starting the local devnet');
      expect(started.output).toContain('Starting the local devnet');
      expect(started.output).not.toContain('must be');
    },
    RUN_TIMEOUT,
  );
});
