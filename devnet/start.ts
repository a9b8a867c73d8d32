// `npm start`: the local devnet, then the web app exported with its settings and served on localhost.
// Prints the app's URL, the funded demo phrase (a devnet-only phrase, holding only devnet coins), the plan
// sponsors, the QVT token's address (the swap opens from QVT's asset screen, once QVT is imported) and an
// NFT that the phrase's first account owns (for the NFT tab's import), and stops the nodes, the services
// and the server on Ctrl-C. PORT picks the app's port (default 8081). The numeric build settings
// (EXPO_PUBLIC_HTTP_TIMEOUT_MS and the others of .env.example) are taken from the shell, each checked by its
// rule before anything starts; every other setting is the devnet's.
import {
  NUMERIC_SETTING_NAMES,
  numericSettingProblems,
  numericSettingRefusal,
} from '../chain/numericSettings';
import { startDevnet } from './devnet';
import { startNotes } from './startNotes';
import { makeTempDir } from './tempDir';
import { buildWeb, stopWebBuilds } from './webBuild';
import { startWebServer } from './webServer';

type Cleanup = () => Promise<void> | void;
const cleanups: Cleanup[] = [];
let stopping = false;

async function stopAll(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    stopWebBuilds();
    while (cleanups.length > 0) {
      try {
        await cleanups.pop()!();
      } catch (error) {
        console.error('stop step failed:', error instanceof Error ? error.message : String(error));
      }
    }
  }
  process.exit(code);
}

function portSetting(): number {
  const text = process.env.PORT ?? '8081';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(2);
  }
  return port;
}

/** The shell's numeric settings that are set; a value that breaks its rule stops here, before the nodes. */
function numericSettings(): Record<string, string> {
  const problems = numericSettingProblems(process.env);
  if (problems.length > 0) {
    console.error(numericSettingRefusal(problems));
    process.exit(2);
  }
  const given = NUMERIC_SETTING_NAMES.map((name) => [name, (process.env[name] ?? '').trim()]);
  return Object.fromEntries(given.filter(([, value]) => value !== ''));
}

async function main(): Promise<void> {
  const port = portSetting();
  const settings = numericSettings();
  console.log('Starting the local devnet...');
  const devnet = await startDevnet();
  cleanups.push(() => devnet.stop());

  const outDir = makeTempDir('zelbora-web-');
  console.log('Exporting the web app for the devnet...');
  const build = await buildWeb(outDir, { ...devnet.settings, ...settings });
  if (!build.ok) {
    console.error(build.output);
    console.error('The web export failed.');
    return stopAll(1);
  }

  const server = await startWebServer({ root: outDir, port });
  cleanups.push(() => server.close());

  console.log('');
  for (const line of startNotes(devnet, server.url)) console.log(line);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => void stopAll(0));
}

main().catch((error: unknown) => {
  console.error('Start-up failed:', error instanceof Error ? error.message : String(error));
  void stopAll(1);
});
