// Reads a prebuilt Android project: the permissions its release manifest grants once merged with the
// linked libraries' manifests, whether its network security config holds the app's HTTP rule, and
// whether notifications get the app's status-bar icon and colour.
// Used by check-android.mjs after `expo prebuild`; kept apart so that the merge itself is tested.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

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

/** The RGBA pixels of an 8-bit, non-interlaced PNG (grey, RGB, palette, with or without alpha). */
function pngPixels(buffer) {
  if (buffer.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error('not a PNG');
  let header;
  let palette = Buffer.alloc(0);
  let alphas = Buffer.alloc(0);
  const data = [];
  for (let at = 8; at < buffer.length;) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString('latin1', at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alphas = body;
    else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  if (!header) throw new Error('no header');
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const [depth, colourType, interlace] = [header[8], header[9], header[12]];
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  if (depth !== 8 || !channels || interlace !== 0)
    throw new Error(`unsupported PNG (${depth}-bit, type ${colourType})`);
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[y * stride + x - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      rows[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const px = rows.subarray(i * channels, (i + 1) * channels);
    const colour =
      colourType === 3
        ? [...palette.subarray(px[0] * 3, px[0] * 3 + 3), px[0] < alphas.length ? alphas[px[0]] : 255]
        : colourType === 0
          ? [px[0], px[0], px[0], 255]
          : colourType === 4
            ? [px[0], px[0], px[0], px[1]]
            : colourType === 2
              ? [px[0], px[1], px[2], 255]
              : [...px];
    rgba.set(colour, i * 4);
  }
  return { width, height, rgba };
}

/**
 * The problems of a status-bar icon: Android draws it from its alpha alone, so a full-colour image
 * shows as a blank shape. It must be one colour (white) on a clear background.
 */
function silhouetteProblems(buffer, name) {
  let image;
  try {
    image = pngPixels(buffer);
  } catch (error) {
    return [`${name}: ${error.message}`];
  }
  const colours = new Set();
  let clear = 0;
  for (let i = 0; i < image.rgba.length; i += 4) {
    if (image.rgba[i + 3] === 0) clear += 1;
    else colours.add(image.rgba.readUIntBE(i, 3).toString(16).padStart(6, '0'));
  }
  const problems = [];
  if (clear === 0) problems.push(`${name} has no clear pixel: it would show as a filled square`);
  if (colours.size === 0) problems.push(`${name} is clear throughout`);
  if (colours.size > 1) problems.push(`${name} is not one colour on clear (${colours.size} colours)`);
  else if (colours.size === 1 && !colours.has('ffffff')) problems.push(`${name} is not white`);
  return problems;
}

/** The `<meta-data>` of a manifest's text, as name to its value or resource. */
function metaData(xml) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return new Map(
    [...text.matchAll(/<meta-data\b([^>]*?)\/?>/g)].map((m) => {
      const attrs = Object.fromEntries([...m[1].matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]]));
      return [attrs['android:name'], attrs['android:resource'] ?? attrs['android:value']];
    }),
  );
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The problems of a project's notification look: the manifest names expo-notifications' default
 * icon and colour, the icon is drawn at every density from a silhouette, and the colour is `colour`.
 */
function notificationLookProblems(projectDir, colour) {
  const res = path.join(projectDir, 'app', 'src', 'main', 'res');
  const main = fs.readFileSync(path.join(projectDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const meta = metaData(main);
  const problems = [];
  const expected = [
    ['expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'],
    ['expo.modules.notifications.default_notification_color', '@color/notification_icon_color'],
  ];
  for (const [name, value] of expected) {
    if (meta.get(name) !== value) problems.push(`the manifest's ${name} is ${meta.get(name) ?? 'missing'}`);
  }
  for (const density of densities) {
    const file = path.join(res, `drawable-${density}`, 'notification_icon.png');
    if (!fs.existsSync(file)) problems.push(`no notification icon for ${density}`);
  }
  const colours = path.join(res, 'values', 'colors.xml');
  const set = fs.existsSync(colours)
    ? /<color name="notification_icon_color">([^<]*)<\/color>/.exec(fs.readFileSync(colours, 'utf8'))?.[1]
    : undefined;
  if (set?.toUpperCase() !== colour.toUpperCase()) problems.push(`the notification colour is ${set ?? 'missing'}`);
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
  pngPixels,
  silhouetteProblems,
  metaData,
  notificationLookProblems,
  checkAndroidProject,
};
