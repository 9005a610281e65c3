#!/usr/bin/env node
// `npm test`: every test, in two Jest runs one after the other. First the app tests (once as
// iOS, once as Android) and the demo-server tests, with a worker for each CPU this process may use (`taskset` counts; Jest's own default
// would count every CPU of the machine). Then the browser journeys with a few workers: each
// drives Chromium beside its own demo server, and run together with the others they would starve
// the Jest workers of CPU.
//
// Arguments go to both runs. With `--json --outputFile=FILE` the two reports are merged into FILE,
// so a reader of the report (CI) sees one run. The exit code is non-zero when either run fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';

const cpus = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const e2eWorkers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(3, Math.floor(cpus / 2)));

const args = process.argv.slice(2);
let outputFile;
const passed = [];
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg.startsWith('--outputFile=')) outputFile = arg.slice('--outputFile='.length);
  else if (arg === '--outputFile') outputFile = args[++i];
  else passed.push(arg);
}
const userWorkers = passed.some((arg) => /^(--maxWorkers|-w|--runInBand|-i)\b/.test(arg));

const steps = [
  {
    name: 'app (as iOS and as Android) and demo server',
    projects: ['app', 'android', 'server'],
    workers: Math.max(1, cpus - 1),
  },
  { name: 'browser journeys', projects: ['e2e'], workers: e2eWorkers },
];

const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
const reports = [];
let failed = false;
steps.forEach((step, index) => {
  const report = outputFile ? `${outputFile}.${index}` : undefined;
  const stepArgs = [
    jest,
    '--selectProjects',
    ...step.projects,
    '--passWithNoTests',
    ...(userWorkers ? [] : [`--maxWorkers=${step.workers}`]),
    ...passed,
    ...(report ? [`--outputFile=${report}`] : []),
  ];
  console.log(`\n== ${step.name} (${userWorkers ? 'workers as given' : `${step.workers} workers`})`);
  const run = spawnSync(process.execPath, stepArgs, { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
  if (report) reports.push(readReport(report, step.name));
});

if (outputFile) fs.writeFileSync(outputFile, JSON.stringify(merge(reports)));
process.exit(failed ? 1 : 0);

/** A run's report; a run that wrote none counts as one suite that failed to run. */
function readReport(file, name) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    fs.rmSync(file, { force: true });
    return report;
  } catch {
    return { numRuntimeErrorTestSuites: 1, numTotalTestSuites: 1, success: false, testResults: [], failedStep: name };
  }
}

function merge(all) {
  const counts = [
    'numFailedTestSuites',
    'numFailedTests',
    'numPassedTestSuites',
    'numPassedTests',
    'numPendingTestSuites',
    'numPendingTests',
    'numRuntimeErrorTestSuites',
    'numTodoTests',
    'numTotalTestSuites',
    'numTotalTests',
  ];
  const merged = { ...all[0], success: all.every((r) => r.success === true), testResults: [] };
  for (const key of counts) merged[key] = all.reduce((sum, r) => sum + (r[key] ?? 0), 0);
  merged.startTime = Math.min(...all.map((r) => r.startTime ?? Date.now()));
  merged.testResults = all.flatMap((r) => r.testResults ?? []);
  return merged;
}
