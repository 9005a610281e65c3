/*
 * Checks how the app's language is chosen at start and changed later, with an in-memory store and
 * recorders in place of the device's font loading and document marking. The setting tests go
 * through settingWith, then start(), and compare the setting with the language that i18n reports.
 * That i18n instance is shared by the whole file, so a switch made in one place is seen by
 * whatever reads it next. The last test goes around the setting and checks how numbers are written
 * inside texts.
 */
import { currentLanguage, i18n, switchLanguage } from '@/i18n/i18n';
import type { Language } from '@/i18n/languages';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import { LanguageSetting, StoredLanguage } from '@/state/language';

function memoryStore(
  initial: Record<string, string> = {},
  failing = false,
): KeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => {
      // Only reading fails; writes still go through.
      if (failing) throw new Error('unreadable');
      return values.get(key);
    },
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

function settingWith(store: KeyValueStore, preferred: string[]) {
  const marked: Language[] = [];
  const fonts: Language[] = [];
  const setting = new LanguageSetting({
    stored: new StoredLanguage(store),
    preferred: () => preferred,
    looks: {
      markDocument: (language) => void marked.push(language),
      loadFont: async (language) => void fonts.push(language),
    },
  });
  return { setting, marked, fonts };
}

describe('LanguageSetting', () => {
  // The first preferred tag whose language the app has wins, whatever its region: "fr-FR" is
  // passed over and "bn-IN" gives "bn". With no match the result is "en", and an unknown stored
  // value counts as none.
  it.each<[string, Record<string, string>, string[], Language]>([
    ['a device that prefers Bengali', {}, ['bn-BD', 'en-US'], 'bn'],
    ['a device that prefers Bengali after a language the app lacks', {}, ['fr-FR', 'bn-IN'], 'bn'],
    ['a device that prefers English', {}, ['en-GB', 'bn-BD'], 'en'],
    ['a device that prefers neither', {}, ['fr-FR'], 'en'],
    ['a device that says nothing', {}, [], 'en'],
    ['a stored English on a Bengali device', { app_language: 'en' }, ['bn-BD'], 'en'],
    ['a stored Bengali on an English device', { app_language: 'bn' }, ['en-US'], 'bn'],
    ['a stored value the app does not know', { app_language: 'fr' }, ['bn'], 'bn'],
  ])('starts in the right language for %s', async (_case, stored, preferred, expected) => {
    const { setting, marked } = settingWith(memoryStore(stored), preferred);
    await setting.start();
    // A single entry in marked also shows that the language was applied once, not first by default
    // and then again.
    expect([setting.language, currentLanguage(), marked]).toEqual([expected, expected, [expected]]);
  });

  it('follows the device when the store cannot be read', async () => {
    // The store holds "en", so a result of "bn" can only come from the device's preference.
    const { setting } = settingWith(memoryStore({ app_language: 'en' }, true), ['bn-BD']);
    await setting.start();
    expect(setting.language).toBe('bn');
  });

  it('switches at once, tells its listeners, loads the font and keeps the choice', async () => {
    const store = memoryStore();
    const { setting, fonts, marked } = settingWith(store, ['en-US']);
    await setting.start();
    const heard: Language[] = [];
    // Reads the setting from inside the listener, which proves that the new language is in place
    // before listeners are told.
    setting.subscribe(() => heard.push(setting.language));
    await setting.choose('bn');
    // The fonts and marks include the "en" applied by start(); heard does not, as the listener was
    // added afterwards.
    expect({ heard, fonts, marked, stored: store.values.get('app_language'), i18n: i18n.language }).toEqual({
      heard: ['bn'],
      fonts: ['en', 'bn'],
      marked: ['en', 'bn'],
      stored: 'bn',
      i18n: 'bn',
    });
  });
});

describe('numbers inside texts', () => {
  it('writes "{{count, digits}}" in the language’s own digits', async () => {
    i18n.addResourceBundle('en', 'probe', { files: '{{count, digits}} files' });
    i18n.addResourceBundle('bn', 'probe', { files: '{{count, digits}}টি ফাইল' });
    // Looks the text up anew on each call, so the same function gives Bengali digits after the
    // switch.
    const files = () => i18n.t('probe:files' as never, { count: 12 } as never) as unknown as string;
    expect(files()).toBe('12 files');
    await switchLanguage('bn');
    expect(files()).toBe('১২টি ফাইল');
  });
});
