// Reads a prebuilt Android project: the permissions its release manifest grants once merged with the
// linked libraries' manifests, and whether its network security config holds the app's HTTP rule.
// Used by check-android.mjs after `expo prebuild`; kept apart so that the merge itself is tested.
const fs = require('node:fs');
const path = require('node:path');

/**
 * The permissions the app may hold. Notifications, and setting them again after a restart, are
 * needed by the due reminders whether or not the build can receive pushes.
 */
function expectedPermissions() {
  return [
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=28',
  ];
}

/** The `<uses-permission>` elements of a manifest's text, each as its attributes. */
function usesPermissions(xml) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/**
 * The permissions of the merged manifest, as Gradle's merger makes them: the app's own entries,
 * then each library's unless the app removes it (`tools:node="remove"`) or replaces it
 * (`tools:node="replace"`, the app's entry alone stays); otherwise the app's attributes win and a
 * library adds those the app does not set.
 */
function mergedPermissions(appXml, libraryXmls) {
  const merged = new Map();
  const appRule = new Map();
  for (const attrs of usesPermissions(appXml)) {
    const name = attrs['android:name'];
    appRule.set(name, attrs['tools:node']);
    if (attrs['tools:node'] !== 'remove') merged.set(name, attrs);
  }
  for (const xml of libraryXmls) {
    for (const attrs of usesPermissions(xml)) {
      const name = attrs['android:name'];
      const rule = appRule.get(name);
      if (rule === 'remove' || rule === 'replace') continue;
      merged.set(name, { ...attrs, ...merged.get(name) });
    }
  }
  return [...merged.entries()]
    .map(([name, attrs]) =>
      attrs['android:maxSdkVersion'] ? `${name} maxSdkVersion=${attrs['android:maxSdkVersion']}` : name,
    )
    .sort();
}

/** The manifests of every installed package that ships Android code. */
function libraryManifests(nodeModules) {
  const found = [];
  for (const entry of fs.readdirSync(nodeModules)) {
    const folders = entry.startsWith('@')
      ? fs.readdirSync(path.join(nodeModules, entry)).map((e) => path.join(nodeModules, entry, e))
      : [path.join(nodeModules, entry)];
    for (const folder of folders) {
      const manifest = path.join(folder, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (fs.existsSync(manifest)) found.push(fs.readFileSync(manifest, 'utf8'));
    }
  }
  return found;
}

/** The problems of a network security config: plain HTTP for loopback hosts alone. */
function networkConfigProblems(xml, loopbackHosts) {
  const problems = [];
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  if (!/<base-config\b[^>]*cleartextTrafficPermitted="false"/.test(text)) {
    problems.push('the base config does not refuse plain HTTP');
  }
  const open = [
    ...text.matchAll(/<domain-config\b[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g),
  ];
  const hosts = open.flatMap((m) => [...m[1].matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)]);
  for (const [, attrs, host] of hosts) {
    if (!loopbackHosts.includes(host.trim())) problems.push(`plain HTTP allowed for ${host.trim()}`);
    if (!/includeSubdomains="false"/.test(attrs)) problems.push(`plain HTTP allowed under ${host.trim()}`);
  }
  if (hosts.length === 0) problems.push('no loopback host may use plain HTTP');
  return problems;
}

function checkAndroidProject(projectDir, nodeModules) {
  const main = fs.readFileSync(path.join(projectDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const permissions = mergedPermissions(main, libraryManifests(nodeModules));
  const expected = expectedPermissions();
  const problems = [];
  for (const p of permissions) if (!expected.includes(p)) problems.push(`unexpected permission ${p}`);
  for (const p of expected) if (!permissions.includes(p)) problems.push(`missing permission ${p}`);
  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(main)) {
    problems.push('the application names no network security config');
  }
  const configFile = path.join(projectDir, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
  const { loopbackHosts } = require('../plugins/androidPhonePolicy');
  if (!fs.existsSync(configFile)) problems.push('no network_security_config.xml');
  else problems.push(...networkConfigProblems(fs.readFileSync(configFile, 'utf8'), loopbackHosts));
  return { permissions, problems };
}

module.exports = {
  expectedPermissions,
  usesPermissions,
  mergedPermissions,
  networkConfigProblems,
  checkAndroidProject,
};
