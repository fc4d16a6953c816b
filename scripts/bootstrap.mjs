#!/usr/bin/env node
// Makes a fresh clone runnable: npm dependencies when missing or stale, and, with --chromium, --webkit
// or --firefox, Debian's chromium, webkit2gtk-driver (with xvfb) or firefox-esr when not found.
// Uses only Node's own modules.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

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

/**
 * The browsers asked for on the command line: each one found through its variable or on PATH, else
 * installed from Debian's packages when running as root, else a message saying how to get it.
 */
const browsers = [
  { flag: '--chromium', name: 'Chromium', variable: 'CHROMIUM_PATH', commands: ['chromium', 'chromium-browser'], packages: ['chromium'] },
  // the engine of the iOS shell: WebKitGTK's driver, which runs its MiniBrowser on an X display of its own
  { flag: '--webkit', name: 'WebKitWebDriver', variable: 'WEBKIT_DRIVER_PATH', commands: ['WebKitWebDriver'], also: ['Xvfb'], packages: ['webkit2gtk-driver', 'xvfb'] },
  { flag: '--firefox', name: 'Firefox', variable: 'FIREFOX_PATH', commands: ['firefox-esr', 'firefox'], packages: ['firefox-esr'] },
].filter((browser) => process.argv.includes(browser.flag));

const missing = [];
for (const browser of browsers) {
  const configured = process.env[browser.variable];
  if (configured && !existsSync(configured)) {
    console.error(`${browser.variable} points at ${configured}, which does not exist.`);
    process.exit(1);
  }
  const found = (configured || findOnPath(browser.commands)) && (browser.also ?? []).every((command) => findOnPath([command]));
  if (!found) missing.push(browser);
}

if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  const packages = missing.flatMap((browser) => browser.packages);
  if (isRoot && hasApt) {
    run('apt-get update');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${packages.join(' ')}`);
  } else {
    for (const browser of missing) {
      console.error(
        `${browser.name} was not found on PATH. Install Debian's ${browser.packages.join(' and ')} ` +
          `(apt-get install ${browser.packages.join(' ')}) or set ${browser.variable} to the full path of the executable.`,
      );
    }
    process.exit(1);
  }
}
