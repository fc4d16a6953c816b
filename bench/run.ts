// `npm run bench`: measures the built app on the stand-in in Debian's chromium and prints the table of
// budgets. Each measure is a file of its own; this runner starts the stand-in and the browser, runs
// them in turn and writes the table and the figures.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium.ts';
import { chunkMapFile, type ChunkMapEntry } from './chunk-map-plugin.ts';
import { composition } from './composition.ts';
import { firstListingRows, measureFirstListing, type FirstListingFigures } from './first-listing.ts';
import { lighthouseNotes, lighthouseRows, measureLighthouse, type LighthouseSample } from './lighthouse.ts';
import { measureScrolling, scrollingRows, type ScrollSample } from './scrolling.ts';
import { distDir, options, root, scenario } from './settings.ts';
import { renderTable, verdict } from './stats.ts';
import { measureFirstWorkingTap, measureIdleTaps, tapRows, type IdleSample, type TapFigures } from './taps.ts';
import { deviceAfterFirstStart, searchIds, startStandIn } from './visit.ts';

/**
 * Never rejects: if git cannot be started the answer is an empty string, so a missing git does not
 * cost a finished bench its figures. The exit code is not looked at.
 */
function git(args: string[]): Promise<string> {
  return new Promise((resolve) => {
    const child = spawn('git', args, { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('error', () => resolve(''));
    child.once('exit', () => resolve(output.trim()));
  });
}

/**
 * The averages over 1, 5 and 15 minutes; 0.5, 1 and 2 print as `0.50 1.00 2.00`.
 */
const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  const started = Date.now();
  const loadAtStart = loadAverage();
  // Checked before anything is copied or started, so there is nothing to clean up when it fails.
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ has no built app: run `npm run build` first (or `npm run bench`).');
  // a copy, so that a build started meanwhile (the end-to-end tests build too) cannot change what is measured
  const servedDir = mkdtempSync(join(tmpdir(), 'veltaro-bench-dist-'));
  cpSync(distDir, servedDir, { recursive: true });
  const chunkMapPath = join(servedDir, chunkMapFile);
  // Read from the copy, so that it describes the very chunks being served. A build without it
  // leaves `chunkMap` undefined, which turns off the family check and the breakdown by origin.
  const chunkMap = existsSync(chunkMapPath) ? (JSON.parse(readFileSync(chunkMapPath, 'utf8')) as ChunkMapEntry[]) : undefined;

  const standIn = await startStandIn(servedDir);
  // Usually runs twice, in the `finally` below and again on exit. The second call has no effect:
  // `force` ignores a directory that is gone, and signalling an ended child does nothing.
  const stop = () => {
    standIn.process.kill('SIGTERM');
    rmSync(servedDir, { recursive: true, force: true });
  };
  // Exit handlers can do only synchronous work, which is why `stop` awaits nothing.
  process.once('exit', stop);
  // A handler replaces Node's default ending on this signal, so it has to exit itself; 130 is the
  // shell's convention for an interrupt, 128 + 2.
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  let browserVersion: string;
  // These starting values stand for a skipped measure: undefined or an empty list is what the row
  // functions and the report then receive.
  let first: FirstListingFigures | undefined;
  let taps: TapFigures | undefined;
  let idleTaps: IdleSample[] = [];
  let scrolling: ScrollSample[] = [];
  let lighthouse: LighthouseSample[] = [];
  try {
    const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs, headless: true });
    browserVersion = browser.version();
    try {
      // One first start serves all the measures in this browser, and each is handed the same
      // `device`.
      const device = await deviceAfterFirstStart(browser, standIn.origin);
      // Has no skip option, since the table, the median run and the chunk check are all built from
      // it.
      first = await measureFirstListing(browser, standIn.origin, device);
      if (!options.skip.has('taps')) {
        taps = await measureFirstWorkingTap(browser, standIn.origin, device);
        idleTaps = await measureIdleTaps(browser, standIn.origin, device);
      }
      // Passes the last listing's id for the scroll to be compared with; an empty search gives
      // undefined.
      if (!options.skip.has('scroll')) scrolling = await measureScrolling(browser, standIn.origin, device, (await searchIds(standIn.origin)).at(-1));
    } finally {
      await browser.close();
    }
    // Waits until the measuring browser has closed, because Lighthouse starts its own and the two
    // would compete for the processor.
    if (!options.skip.has('lighthouse')) lighthouse = await measureLighthouse(standIn.origin);
  } finally {
    stop();
  }

  // Also narrows the type for everything below.
  if (!first) throw new Error('the first-listing measure gave no figures');
  const { rows: firstRows, chunkCheck } = firstListingRows(first, chunkMap);
  const rows = [...firstRows, ...tapRows(taps, idleTaps), ...scrollingRows(scrolling), ...lighthouseRows(lighthouse)];

  const durationMs = Date.now() - started;
  // a commit landing at that moment can make git answer nothing once
  const commit = (await git(['rev-parse', '--short', 'HEAD'])) || (await git(['rev-parse', '--short', 'HEAD']));
  // The porcelain output lists untracked files as well, so a new file alone marks the run as
  // having local changes.
  const dirty = (await git(['status', '--porcelain'])) !== '';
  const machine = `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'cpu'}, Chromium ${browserVersion}, Node ${process.version}`;
  const load = `load average ${loadAtStart} at the start, ${loadAverage()} at the end`;
  const network = options.downloadKbps > 0 ? `, download ${options.downloadKbps} kbit/s` : '';

  console.log(`\nVeltaro bench, ${new Date(started).toISOString()}, commit ${commit}${dirty ? ' (with local changes)' : ''}`);
  console.log(`${machine}; 390x844, CPU ${options.cpuSlowdown}x slower${network}, scenario "${scenario}"; ${load}\n`);
  console.log(renderTable(rows));
  // Sorts a copy, because `sort` works in place and the report keeps the runs in the order they
  // were made. With 5 runs this takes index 2, the middle one; with 4 it also takes index 2, the
  // slower of the middle two.
  const medianRun = [...first.app].sort((a, b) => a.firstListingMs - b.firstListingMs)[Math.floor(first.app.length / 2)];
  let firstScreenJsComposition: Array<{ group: string; bytes: number }> = [];
  if (medianRun) {
    console.log(`\nFirst-screen chunks (median run): ${medianRun.chunks.map((chunk) => `${chunk.file} ${(chunk.bytes / 1000).toFixed(1)} kB`).join(', ')}`);
    if (chunkMap) {
      // Uses the bytes actually transferred and takes only the module list from the map. Files the
      // map does not know, such as stylesheets, drop out here, which leaves scripts alone.
      const jsChunks = medianRun.chunks.flatMap((loaded) => {
        const entry = chunkMap.find((chunk) => chunk.file === loaded.file);
        return entry ? [{ bytes: loaded.bytes, modules: entry.modules }] : [];
      });
      firstScreenJsComposition = composition(jsChunks);
      // Only the 16 largest groups are printed; the results file holds them all.
      const shown = firstScreenJsComposition.slice(0, 16).map((group) => `${group.group} ${(group.bytes / 1000).toFixed(1)}`);
      console.log(`First-screen JS by origin (kB gzip, estimated from rendered sizes): ${shown.join(', ')}`);
    }
  }
  if (chunkCheck) {
    console.log(`Screen families loaded on the first screen: ${chunkCheck.loadedFamilies.join(', ') || 'none'}`);
    if (chunkCheck.strayFamilies.length > 0) console.log(`Other families in first-screen chunks: ${chunkCheck.strayFamilies.join(', ')}`);
    for (const shared of chunkCheck.sharedChunks) console.log(`Chunk shared by families: ${shared.file} (${shared.families.join(', ')})`);
  } else {
    console.log(`No ${chunkMapFile} in dist/: the chunk check was skipped.`);
  }
  for (const line of lighthouseNotes(lighthouse)) console.log(line);
  // Failed budgets are counted and printed but leave the exit code as it is; only a thrown error
  // changes that, in the handler at the end.
  const failed = rows.filter((row) => verdict(row) === 'FAIL').length;
  console.log(`\n${failed === 0 ? 'All budgets met' : `${failed} budget(s) not met`}; ${Math.round(durationMs / 1000)} s in all.`);

  const resultsDir = join(root, 'bench/results');
  mkdirSync(resultsDir, { recursive: true });
  // Colons and dots are replaced because some file systems do not allow colons in names:
  // `10:20:30.400Z` becomes `10-20-30-400Z`.
  const resultFile = join(resultsDir, `${new Date(started).toISOString().replace(/[:.]/g, '-')}.json`);
  // `skip` is a Set, which JSON would write as an empty object, so it is spread into an array.
  // Fields left undefined, such as skipped taps, do not appear in the file.
  const report = {
    startedAt: new Date(started).toISOString(),
    durationMs,
    commit,
    dirty,
    machine,
    load,
    settings: { ...options, skip: [...options.skip], scenario, viewport: '390x844' },
    rows: rows.map((row) => ({ ...row, verdict: verdict(row) })),
    firstListing: first,
    chunkCheck,
    firstScreenJsComposition,
    firstWorkingTap: taps,
    idleTaps,
    scrolling,
    lighthouse,
  };
  writeFileSync(resultFile, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Figures written to ${resultFile.slice(root.length)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  // Setting the code instead of calling `process.exit` lets pending output be written before Node
  // ends.
  process.exitCode = 1;
});
