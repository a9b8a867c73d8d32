// Exports the web app for exactly one set of build settings (EXPO_PUBLIC_* values) into a directory of
// its own.
// The child's output is kept and shown only when the build fails; settings are never printed.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

export type WebBuildResult = { ok: true; outDir: string; ms: number } | { ok: false; output: string };

const running = new Set<ChildProcess>();
// Another module's signal handler may exit the process before async clean-up runs; a build must not outlive it.
process.on('exit', () => stopWebBuilds());

/** Ends builds still running (for a Ctrl-C during start-up). */
export function stopWebBuilds(): void {
  for (const child of running) child.kill('SIGTERM');
}

export function buildWeb(outDir: string, settings: Record<string, string>): Promise<WebBuildResult> {
  const started = Date.now();
  const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  // The build gets exactly these settings: none inherited from the shell, none from an env file (a
  // developer's .env.production must not mix real endpoints into a devnet build).
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  for (const [name, value] of Object.entries(settings))
    if (name.startsWith('EXPO_PUBLIC_')) env[name] = value;
  Object.assign(env, { EXPO_NO_DOTENV: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => {
      running.delete(child);
      resolve({ ok: false, output: output + String(error.message) });
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      if (code === 0) resolve({ ok: true, outDir, ms: Date.now() - started });
      else resolve({ ok: false, output: `${output}\nexpo export ended with ${signal ?? code}` });
    });
  });
}
