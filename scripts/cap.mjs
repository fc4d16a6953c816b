#!/usr/bin/env node
// Runs the Capacitor CLI (`npm run cap -- sync`). The CLI needs Node 22 or later: on an older Node it runs
// under Node 22 taken from the npm registry (the `node` package, cached by npm after the first run).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const nodeForCli = 'node@22.23.3';
const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);

const [command, commandArgs] =
  major >= 22
    ? [process.execPath, [cli, ...args]]
    : ['npm', ['exec', '--yes', `--package=${nodeForCli}`, '--', 'node', cli, ...args]];

const result = spawnSync(command, commandArgs, { stdio: 'inherit', shell: process.platform === 'win32' });
if (result.error) {
  console.error(`Could not start the Capacitor CLI: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
