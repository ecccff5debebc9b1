import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first of `names` found on PATH, or null. */
export function onPath(...names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH; null when there is none. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium', 'chromium-browser');
}

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  const found = chromiumPath();
  if (found === null) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

/**
 * What `npm test` does about the Debian packages it needs, from what the machine has:
 * `{ action: 'none' }`; `{ action: 'install', packages, commands }` (argument lists to run in
 * order) where apt-get is there and it runs as root or through sudo without a password; else
 * `{ action: 'stop', packages, message }`, the message ending in the one line to run.
 * `mayInstall: false` asks for the stop (after an install that did not help).
 */
export function machinePlan({ chromium, pdftotext, aptGet, root, sudo }, { mayInstall = true } = {}) {
  const packages = [...(chromium ? [] : ['chromium']), ...(pdftotext ? [] : ['poppler-utils'])];
  if (packages.length === 0) return { action: 'none' };
  if (aptGet && mayInstall && (root || sudo)) {
    // sudo -n never waits for a password; env carries the frontend past sudo's cleared environment.
    const apt = [...(root ? ['env'] : ['sudo', '-n', 'env']), 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
    return { action: 'install', packages, commands: [[...apt, 'update', '-qq'], [...apt, 'install', '-y', '-qq', ...packages]] };
  }
  const needs = [...(chromium ? [] : ['Chromium (or CHROMIUM_PATH)']), ...(pdftotext ? [] : ['pdftotext'])].join(' and ');
  const sudoPrefix = root ? '' : 'sudo ';
  const line = aptGet
    ? `${sudoPrefix}apt-get update && ${sudoPrefix}apt-get install -y ${packages.join(' ')}`
    : `install ${packages.join(' and ')} with this system's package manager`;
  return { action: 'stop', packages, message: `The tests need ${needs}. Run this, then npm test again:\n  ${line}` };
}
