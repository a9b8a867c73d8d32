// Run before each test file: gives the file a scope of its own on the devnet's service stand-ins, so the
// prices, files and one-shot faulty replies it sets reach only its own requests, never those of a file
// running at the same time. Every service address in the app's settings and in the devnet description
// gets the scope's path in front, before any of the file's modules reads them.
import type { DevnetInfo } from '../devnet/devnet';

const raw = process.env.ZELBORA_DEVNET;
if (raw) {
  const info = JSON.parse(raw) as DevnetInfo;
  const shared = info.servicesUrl;
  const own = `${shared}/~file-${process.pid}-${Math.random().toString(36).slice(2, 10)}`;
  const scoped = (value: string) =>
    value === shared || value.startsWith(`${shared}/`) ? own + value.slice(shared.length) : value;
  const settings = Object.fromEntries(Object.entries(info.settings).map(([k, v]) => [k, scoped(v)]));
  for (const [key, value] of Object.entries(process.env))
    if (key.startsWith('EXPO_PUBLIC_') && value) process.env[key] = scoped(value);
  process.env.ZELBORA_DEVNET = JSON.stringify({ ...info, servicesUrl: own, settings });
}
