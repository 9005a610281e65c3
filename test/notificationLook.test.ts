// The status-bar icon and colour of every notification, pushes or not: the app's config, the
// reading of PNGs and manifests that `npm run check:android` runs over a real `expo prebuild`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import appConfig from '../app.config';
import { palette } from '../src/ui/palette';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the check is plain CommonJS for Node
const project = require('../scripts/androidProject.cjs') as {
  pngPixels(png: Buffer): { width: number; height: number; rgba: Buffer };
  silhouetteProblems(png: Buffer, name: string): string[];
  metaData(xml: string): Map<string, string>;
  notificationLookProblems(projectDir: string, colour: string): string[];
};

const configFor = () => appConfig({ config: {} } as never);

/** An 8-bit RGBA PNG of `rgba`, each row with `filter` (0 none, 1 sub, 2 up, 3 average, 4 Paeth). */
function png(width: number, rgba: number[], filter = 0): Buffer {
  const height = rgba.length / 4 / width;
  const stride = width * 4;
  const at = (x: number, y: number) => (x < 0 || y < 0 ? 0 : rgba[y * stride + x]);
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(filter);
    for (let x = 0; x < stride; x++) {
      const [a, b, c] = [at(x - 4, y), at(x, y - 1), at(x - 4, y - 1)];
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      rows.push((at(x, y) - [0, a, b, (a + b) >> 1, paeth][filter] + 256) & 0xff);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const clear = [0, 0, 0, 0];
const white = (alpha: number) => [255, 255, 255, alpha];

describe('the notification icon', () => {
  const plugin = () => (configFor().plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-notifications');

  it.each([
    ['with', 'google-services.json'],
    ['without', 'no-such-file.json'],
  ])('is the white silhouette in the brand green, %s push messaging', (_, servicesFile) => {
    const before = process.env.GOOGLE_SERVICES_JSON;
    process.env.GOOGLE_SERVICES_JSON = servicesFile === 'google-services.json' ? __filename : servicesFile;
    let props: { icon?: string; color?: string } | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config reads the push set-up as it loads
      const config = (require('../app.config') as { default: typeof appConfig }).default({ config: {} } as never);
      props = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-notifications')?.[1];
    });
    if (before === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = before;
    expect(props).toMatchObject({ icon: './assets/notification-icon.png', color: palette.brandGreen });
    const icon = fs.readFileSync(path.join(__dirname, '..', props!.icon!));
    expect(project.silhouetteProblems(icon, 'icon')).toEqual([]);
  });

  it('is told from the launcher’s full-colour logo', () => {
    const icon = (plugin()?.[1] as { icon: string }).icon;
    expect(icon).not.toBe(configFor().icon);
    const logo = fs.readFileSync(path.join(__dirname, '..', 'assets', 'logo.png'));
    expect(project.silhouetteProblems(logo, 'logo')).toEqual([
      expect.stringMatching(/^logo is not one colour on clear/),
    ]);
  });

  it.each([0, 1, 2, 3, 4])('is read from a PNG of filter %i pixel for pixel', (filter) => {
    const pixels = [...clear, ...white(255), ...white(128), ...clear, ...white(40), ...[1, 2, 3, 200]];
    expect([...project.pngPixels(png(3, pixels, filter)).rgba]).toEqual(pixels);
  });

  it.each([
    ['a silhouette', [...clear, ...white(255), ...white(90), ...clear], []],
    ['a filled square', [...white(255), ...white(255)], ['s has no clear pixel: it would show as a filled square']],
    ['an empty image', [...clear, ...clear], ['s is clear throughout']],
    ['two colours', [...clear, ...white(255), 31, 90, 69, 255, ...clear], ['s is not one colour on clear (2 colours)']],
    ['one colour but not white', [...clear, 31, 90, 69, 255], ['s is not white']],
  ])('refuses what Android cannot draw in the status bar: %s', (_, pixels, problems) => {
    expect(project.silhouetteProblems(png(2, pixels), 's')).toEqual(problems);
  });

  it('is named in the manifest’s meta-data as expo-notifications writes it', () => {
    const xml = [
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
      '<!-- <meta-data android:name="x" android:value="y"/> -->',
    ].join('\n');
    expect([...project.metaData(xml)]).toEqual([
      ['expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'],
    ]);
  });
});

describe('the prebuilt notification look', () => {
  const icon =
    '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>';
  const colour =
    '<meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>';

  /** A prebuilt project's manifest, colours and the icon at the densities given. */
  function projectWith(metaData: string[], densities: string[], colours = '#1F5A45') {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'notification-look-'));
    const res = path.join(dir, 'app', 'src', 'main', 'res');
    fs.mkdirSync(path.join(res, 'values'), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'app', 'src', 'main', 'AndroidManifest.xml'),
      `<application>${metaData.join('')}</application>`,
    );
    fs.writeFileSync(
      path.join(res, 'values', 'colors.xml'),
      `<resources><color name="notification_icon_color">${colours}</color></resources>`,
    );
    for (const density of densities) {
      fs.mkdirSync(path.join(res, `drawable-${density}`));
      fs.writeFileSync(path.join(res, `drawable-${density}`, 'notification_icon.png'), '');
    }
    return dir;
  }
  const all = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

  it.each([
    ['complete', [icon, colour], all, '#1f5a45', []],
    [
      'without the plugin',
      [],
      [],
      '#FFFFFF',
      [
        "the manifest's expo.modules.notifications.default_notification_icon is missing",
        "the manifest's expo.modules.notifications.default_notification_color is missing",
        ...all.map((d) => `no notification icon for ${d}`),
        'the notification colour is #FFFFFF',
      ],
    ],
    ['missing a density', [icon, colour], all.slice(1), '#1F5A45', ['no notification icon for mdpi']],
  ])('is checked: %s', (_, metaData, densities, colours, problems) => {
    const dir = projectWith(metaData, densities, colours);
    try {
      expect(project.notificationLookProblems(dir, palette.brandGreen)).toEqual(problems);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
