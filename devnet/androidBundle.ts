// `npm run build:android-bundle`: exports the Android JavaScript bundle (Hermes bytecode, as the Android
// app ships it) into a scratch directory that is removed again, so that a module graph the Android build
// cannot resolve fails `npm test`: a plain module that reaches a `.web.ts`-only module, an asset or a
// package that is not there. The type check does not see `require` calls, and the web export and the Node
// tests pick other twins. The installable Android app is built elsewhere, with the Android SDK.
// Build settings are left out (none from the shell, none from an env file): every one has its default. The
// numeric ones the real Android build would take (the shell's, then .env.production's) are checked first,
// and one that breaks its rule stops the run, as it stops that build.
import { isEnabled, parseProjectEnv } from '@expo/env';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { numericSettingProblems, numericSettingRefusal } from '../chain/numericSettings';
import { makeTempDir } from './tempDir';

const projectRoot = path.resolve(__dirname, '..');

function exportAndroidBundle(outDir: string): Promise<{ code: number; output: string }> {
  const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, { EXPO_NO_DOTENV: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'android', '--output-dir', outDir],
      { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ code: 1, output: `${output}\n${error.message}` }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

/** The refusal for the numeric settings a release build would read, the shell's over the env files'. */
function refusedSettings(): string | undefined {
  const fromFiles = isEnabled() ? parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env : {};
  const problems = numericSettingProblems({ ...fromFiles, ...process.env });
  return problems.length > 0 ? numericSettingRefusal(problems) : undefined;
}

async function main(): Promise<number> {
  const refusal = refusedSettings();
  if (refusal !== undefined) {
    console.error(refusal);
    console.error('android bundle: not exported');
    return 1;
  }
  const started = Date.now();
  const outDir = makeTempDir('zelbora-android-bundle-');
  const { code, output } = await exportAndroidBundle(outDir);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(output);
    console.error(`android bundle: the export failed after ${seconds} s`);
    return 1;
  }
  const bundle = /_expo\/static\/js\/android\/\S+\.hbc \([^)]*\)/.exec(output)?.[0] ?? 'bundle written';
  console.log(`android bundle: ${bundle}, exported in ${seconds} s`);
  return 0;
}

main().then((code) => process.exit(code));
