import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Browser tests run in the system Chromium (Debian's `chromium` package), never in a browser that a
// test tool downloads. CHROMIUM_PATH overrides the search.

/** @returns {string | undefined} */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

export const chromiumMissingMessage =
  'Chromium was not found. Install it with `sudo apt-get install chromium` (Debian), or set CHROMIUM_PATH to a Chromium binary.';

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @returns {{ executablePath: string, args: string[] }} */
export function chromiumLaunchOptions() {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(chromiumMissingMessage);
  return { executablePath, args: chromiumArgs };
}
