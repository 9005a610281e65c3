// The phone's languages against a fake of expo-localization that answers as the module does: a
// list of locales, never empty, read without arguments.
import { preferredLanguageTags } from '@/platform/deviceLanguages.native';

const mockLocales = jest.fn();

jest.mock('expo-localization', () => ({
  getLocales: (...args: unknown[]) => {
    if (args.length > 0) throw new Error('getLocales takes no arguments');
    return mockLocales();
  },
}));

const locale = (languageTag: string) => ({ languageTag, languageCode: languageTag.split('-')[0] });

test('gives the language tags of the settings, most preferred first', () => {
  mockLocales.mockReturnValue([locale('bn-BD'), locale('en-GB')]);
  expect(preferredLanguageTags()).toEqual(['bn-BD', 'en-GB']);
});

test('a module that cannot say gives no preference, so the default language holds', () => {
  mockLocales.mockImplementation(() => {
    throw new Error('Native module is not available');
  });
  expect(preferredLanguageTags()).toEqual([]);
});
