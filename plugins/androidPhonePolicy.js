// Build-time rules for the Android app that Expo's config has no field for:
// - WRITE_EXTERNAL_STORAGE up to Android 9 only, where the image picker asks for it before it opens
//   the camera; from Android 10 on nothing of the app writes shared storage.
// - A network security config that allows plain HTTP to loopback hosts alone (the demo server through
//   `adb reverse`), in debug and release builds alike; every other host needs HTTPS.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const writeStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
const lastSdkWithoutScopedStorage = '28';
/** The hosts `isLoopbackHost` treats as this device; an address range cannot be named here. */
const loopbackHosts = ['localhost', '127.0.0.1', '::1'];
const networkConfigName = 'network_security_config';

/** The manifest with WRITE_EXTERNAL_STORAGE declared for API 28 and below, over any library's own. */
function withStorageUpToSdk28(manifest) {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const others = (withTools.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== writeStorage);
  withTools.manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': writeStorage,
        'android:maxSdkVersion': lastSdkWithoutScopedStorage,
        // Libraries declare it up to API 32; this declaration replaces theirs in the merged manifest.
        'tools:node': 'replace',
      },
    },
  ];
  return withTools;
}

/** The manifest's application pointed at the network security config. */
function withNetworkConfigReference(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${networkConfigName}`;
  // The config decides; a cleartext switch beside it would only mislead a reader.
  delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

function networkSecurityConfigXml(hosts = loopbackHosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function withAndroidPhonePolicy(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = withNetworkConfigReference(withStorageUpToSdk28(mod.modResults));
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${networkConfigName}.xml`), networkSecurityConfigXml());
      return mod;
    },
  ]);
}

module.exports = withAndroidPhonePolicy;
module.exports.withStorageUpToSdk28 = withStorageUpToSdk28;
module.exports.withNetworkConfigReference = withNetworkConfigReference;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.loopbackHosts = loopbackHosts;
