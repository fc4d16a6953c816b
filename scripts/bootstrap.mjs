#!/usr/bin/env node
// Makes a fresh clone runnable: npm dependencies when missing or stale, and, with --chromium,
// Debian's chromium when no browser is found. Uses only Node's own modules.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const wantsChromium = process.argv.includes('--chromium');

/**
 * Goes through a shell, with npm's or apt's output shown live. execSync throws on a non-zero exit,
 * which ends the script, so a failed "apt-get update" is not followed by the install.
 */
function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

/**
 * Judges by modification times: npm writes node_modules/.package-lock.json when it installs, so a
 * package.json or lock file newer than it means the installed tree is behind. No such file counts
 * as stale.
 */
function dependenciesAreStale() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  const lock = join(root, 'package-lock.json');
  const manifest = join(root, 'package.json');
  // Without a lock file its time counts as 0, leaving package.json to decide.
  const newest = Math.max(statSync(manifest).mtimeMs, existsSync(lock) ? statSync(lock).mtimeMs : 0);
  return newest > statSync(installed).mtimeMs;
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

if (dependenciesAreStale()) {
  // "npm ci" refuses to run without a lock file.
  run(existsSync(join(root, 'package-lock.json')) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

if (wantsChromium) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !existsSync(configured)) {
    console.error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    process.exit(1);
  }
  if (!configured && !findOnPath(['chromium', 'chromium-browser'])) {
    // process.getuid does not exist on Windows; the optional call then gives undefined and isRoot
    // is false.
    const isRoot = process.getuid?.() === 0;
    const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
    if (isRoot && hasApt) {
      run('apt-get update');
      run('DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium');
    } else {
      console.error(
        'Chromium was not found on PATH. Install Debian\'s chromium (apt-get install chromium) ' +
          'or set CHROMIUM_PATH to the full path of a Chromium executable.',
      );
      process.exit(1);
    }
  }
}
