// The Android manifest the app's config makes, merged with the linked libraries' manifests as
// Gradle's merger does, and its network security config. `npm run check:android` runs the same
// merge over a real `expo prebuild`.
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { isLoopbackHost } from '../src/config';

/* eslint-disable @typescript-eslint/no-require-imports -- the plugin and the check are plain CommonJS for Expo's config loader and Node */
const policy = require('../plugins/androidPhonePolicy') as {
  withStorageUpToSdk28(manifest: Manifest): Manifest;
  withNetworkConfigReference(manifest: Manifest): Manifest;
  networkSecurityConfigXml(hosts?: string[]): string;
  loopbackHosts: string[];
};
const project = require('../scripts/androidProject.cjs') as {
  expectedPermissions(): string[];
  mergedPermissions(appXml: string, libraryXmls: string[]): string[];
  networkConfigProblems(xml: string, hosts: string[]): string[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Entry = { $: Record<string, string> };
type Manifest = {
  manifest: { $: Record<string, string>; 'uses-permission'?: Entry[]; application?: Entry[] };
};

// The permissions of the SDK's bare template (expo-template-bare-minimum@56.0.37).
const templatePermissions: Entry[] = [
  { $: { 'android:name': 'android.permission.INTERNET' } },
  { $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' } },
  { $: { 'android:name': 'android.permission.VIBRATE' } },
  {
    $: {
      'android:name': 'android.permission.READ_EXTERNAL_STORAGE',
      'android:maxSdkVersion': '32',
      'tools:replace': 'android:maxSdkVersion',
    },
  },
  {
    $: {
      'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
      'android:maxSdkVersion': '32',
      'tools:replace': 'android:maxSdkVersion',
    },
  },
];

/** The template's manifest after the config's permissions, its blocked ones and then its plugins. */
function prebuiltManifest(config: ExpoConfig): Manifest {
  let entries = [...templatePermissions];
  for (const name of config.android?.permissions ?? []) {
    if (!entries.some((e) => e.$['android:name'] === name)) entries.push({ $: { 'android:name': name } });
  }
  for (const name of config.android?.blockedPermissions ?? []) {
    entries = [
      ...entries.filter((e) => e.$['android:name'] !== name),
      { $: { 'android:name': name, 'tools:node': 'remove' } },
    ];
  }
  let manifest: Manifest = {
    manifest: { $: {}, 'uses-permission': entries, application: [{ $: { 'android:name': '.MainApplication' } }] },
  };
  if ((config.plugins ?? []).includes('./plugins/androidPhonePolicy')) {
    manifest = policy.withNetworkConfigReference(policy.withStorageUpToSdk28(manifest));
  }
  return manifest;
}

function asXml(manifest: Manifest): string {
  const attrs = (e: Entry) =>
    Object.entries(e.$)
      .map(([k, v]) => ` ${k}="${v}"`)
      .join('');
  return (manifest.manifest['uses-permission'] ?? []).map((e) => `<uses-permission${attrs(e)}/>`).join('\n');
}

/** The Android manifests of the installed libraries. */
function libraryManifests(): string[] {
  const modules = path.join(__dirname, '..', 'node_modules');
  return fs
    .readdirSync(modules)
    .flatMap((entry) =>
      entry.startsWith('@') ? fs.readdirSync(path.join(modules, entry)).map((e) => path.join(entry, e)) : [entry],
    )
    .map((entry) => path.join(modules, entry, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'));
}

const configFor = () => appConfig({ config: {} } as never);

describe('the Android manifest', () => {
  it('grants exactly the permissions the app uses, storage only up to Android 9, notifications for the reminders', () => {
    const merged = project.mergedPermissions(asXml(prebuiltManifest(configFor())), libraryManifests());
    expect(merged).toEqual(project.expectedPermissions());
    expect(merged).toContain('android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=28');
  });

  it('points the application at the network security config and drops the cleartext switch', () => {
    const manifest: Manifest = {
      manifest: {
        $: {},
        application: [{ $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } }],
      },
    };
    expect(policy.withNetworkConfigReference(manifest).manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });

  it.each([
    // app's entry, a library's entry, merged
    [
      'replaces a library’s range',
      'maxSdkVersion="28" tools:node="replace"',
      'maxSdkVersion="32"',
      ['P maxSdkVersion=28'],
    ],
    ['removes one', 'tools:node="remove"', 'maxSdkVersion="32"', []],
    ['keeps its own range over a library’s', 'maxSdkVersion="28"', 'maxSdkVersion="32"', ['P maxSdkVersion=28']],
    ['takes a library’s range it does not set', '', 'maxSdkVersion="32"', ['P maxSdkVersion=32']],
  ])('merges like Gradle: the app %s', (_, app, library, merged) => {
    const xml = (attrs: string) => `<uses-permission android:name="P" ${attrs.replace(/maxSdk/, 'android:maxSdk')}/>`;
    expect(project.mergedPermissions(xml(app), [xml(library), '<!-- <uses-permission android:name="Q"/> -->'])).toEqual(
      merged,
    );
  });
});

describe('the splash', () => {
  it('shows the logo on the white of the app’s own splash page, on every Android version', () => {
    const splash = (configFor().plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect(splash?.[1]).toMatchObject({ image: './assets/logo.png', backgroundColor: '#FFFFFF' });
    expect(fs.existsSync(path.join(__dirname, '..', 'assets', 'logo.png'))).toBe(true);
  });
});

describe('the network security config', () => {
  it('allows plain HTTP to the loopback hosts alone, as the app’s own rule does', () => {
    expect(project.networkConfigProblems(policy.networkSecurityConfigXml(), policy.loopbackHosts)).toEqual([]);
    // An IPv6 host is written in brackets in the society's address.
    expect(policy.loopbackHosts.filter((host) => !isLoopbackHost(host.includes(':') ? `[${host}]` : host))).toEqual([]);
    expect(policy.networkSecurityConfigXml()).toContain('<base-config cleartextTrafficPermitted="false" />');
  });

  it.each([
    ['a base that allows plain HTTP', '<base-config cleartextTrafficPermitted="true" />', ['localhost']],
    ['another host', '<base-config cleartextTrafficPermitted="false" />', ['localhost', '10.0.2.2']],
  ])('is refused with %s', (_, base, hosts) => {
    const xml = policy.networkSecurityConfigXml(hosts).replace(/<base-config[^>]*>/, base);
    expect(project.networkConfigProblems(xml, policy.loopbackHosts)).not.toEqual([]);
  });
});
