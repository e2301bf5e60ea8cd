// The test suites on a loaded machine: a test that passes only when its
// machine is idle waits on time instead of on what it checks. Runs the unit
// suite with every file at once (as many workers as cores) while busy threads
// take CPU from it, then, separately, the browser suite on the demo build the
// same way; each for several rounds in a row, stopping at the first failure.
// Prints each round's outcome and wall time. Not part of `npm test`.
//
//   npm run test:stress                      unit and browser suites, 3 rounds each, 2 busy threads
//   npm run test:stress -- --rounds 5 --busy 4 --only unit|browser --skip-build
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const rounds = Number(option('rounds', 3));
const busy = Number(option('busy', 2));
const only = option('only', 'all');
const skipBuild = args.includes('--skip-build');
const cores = availableParallelism();
const ESC = String.fromCharCode(27);
const stripColour = (text) => text.split(ESC).map((part, i) => (i === 0 ? part : part.replace(/^\[[0-9;]*m/, ''))).join('');

/** Busy threads: each spins until told to stop, so the tests share the CPU with them. */
function startBusy(count) {
  const workers = Array.from({ length: count }, () => new Worker('for (;;) {}', { eval: true }));
  return () => Promise.all(workers.map((w) => w.terminate()));
}

function run(command, commandArgs, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let tail = '';
    const keep = (chunk) => {
      tail = (tail + chunk.toString()).slice(-6000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => resolve({ code, tail }));
  });
}

const suites = {
  unit: {
    prepare: null,
    command: ['npx', ['vitest', 'run', `--maxWorkers=${cores}`]],
  },
  browser: {
    prepare: ['npm', ['run', 'build:demo']],
    command: ['npx', ['playwright', 'test', `--workers=${Math.min(4, cores)}`]],
  },
};

const results = [];
let failed = false;
for (const name of only === 'all' ? Object.keys(suites) : [only]) {
  const suite = suites[name];
  if (!suite) throw new Error(`no suite "${name}" (unit or browser)`);
  if (suite.prepare && !skipBuild) {
    const built = await run(...suite.prepare);
    if (built.code !== 0) {
      console.log(built.tail);
      throw new Error(`${suite.prepare.flat().join(' ')} failed`);
    }
  }
  for (let round = 1; round <= rounds; round++) {
    const stopBusy = startBusy(busy);
    const started = Date.now();
    const { code, tail } = await run(...suite.command);
    await stopBusy();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const summary = stripColour(tail).match(/Tests\s+[^\n]*|\d+ (passed|failed)[^\n]*/g)?.map((l) => l.trim()) ?? [];
    const line = `${name} round ${round}/${rounds}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s (${summary.join('; ')}; ${busy} busy threads)`;
    results.push(line);
    console.log(line);
    if (code !== 0) {
      console.log(tail);
      failed = true;
      break;
    }
  }
  if (failed) break;
}
console.log(`\n${results.join('\n')}`);
process.exit(failed ? 1 : 0);
