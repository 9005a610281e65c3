#!/usr/bin/env node
// `npm run check:android`: what can be checked of the Android build without the Android SDK.
// 1. `expo export --platform android` builds the Hermes bundle (no web-only module on the phone).
// 2. `expo prebuild` in a scratch copy of the project writes the native project; its manifest,
//    merged by hand with the manifests of the linked libraries as Gradle's merger would, must
//    grant exactly the permissions below, and its network security config must allow plain HTTP
//    to loopback hosts alone; notifications get the app's status-bar icon, a white silhouette, and
//    its colour through the manifest's default meta-data, pushes or not.
// 3. The capture guard keeps the statement out of screenshots (read from the sources).
// `--skip-export` leaves out step 1. Exits non-zero on the first difference.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
// The template of this SDK; without a pin an offline prebuild picks a newer one.
const template = 'expo-template-bare-minimum@58.0.8';
const skipExport = process.argv.includes('--skip-export');

function run(command, args, cwd) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) fail(`${command} ${args[0] ?? ''} failed (${result.status ?? result.signal})`);
}

function fail(message) {
  console.error(`check:android: ${message}`);
  process.exit(1);
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomar-android-'));
try {
  if (!skipExport) {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', path.join(scratch, 'bundle')], root);
    const bundles = fs
      .readdirSync(path.join(scratch, 'bundle', '_expo', 'static', 'js', 'android'))
      .filter((f) => f.endsWith('.hbc'));
    if (bundles.length !== 1) fail(`expected one Hermes bundle, found ${bundles.join(', ') || 'none'}`);
  }

  const copy = path.join(scratch, 'project');
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'dist-web']);
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (source) =>
      path
        .relative(root, source)
        .split(path.sep)
        .every((part) => !skipped.has(part)),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template], copy);

  const { checkAndroidProject, notificationLookProblems, silhouetteProblems } = require('./androidProject.cjs');
  const { permissions, problems } = checkAndroidProject(path.join(copy, 'android'), path.join(root, 'node_modules'));
  console.log('\nPermissions of the merged manifest:');
  for (const p of permissions) console.log(`  ${p}`);
  if (problems.length > 0) fail(problems.join('\n'));
  console.log('\ncheck:android: manifest and network security config as expected');

  const { exp } = require('expo/config').getConfig(copy, { skipSDKVersionRequirement: true });
  const plugin = (exp.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
  if (!plugin?.[1]?.icon || !plugin[1].color) fail('expo-notifications is not configured with an icon and a colour');
  const look = [
    ...silhouetteProblems(fs.readFileSync(path.join(root, plugin[1].icon)), plugin[1].icon),
    ...notificationLookProblems(path.join(copy, 'android'), plugin[1].color),
  ];
  if (look.length > 0) fail(look.join('\n'));
  console.log(`check:android: notifications drawn with ${plugin[1].icon}, a white silhouette, in ${plugin[1].color}`);

  const { guardedPages } = require('./guardedPages.cjs');
  if (!guardedPages(root).has('Statement')) fail('the capture guard does not keep the statement out of screenshots');
  console.log('check:android: the statement is kept out of screenshots');
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
