/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
// The browser's languages (the test runner would otherwise pick the phone's twin).
import type * as WebLanguages from './deviceLanguages';

const { preferredLanguageTags } = jest.requireActual<typeof WebLanguages>('./deviceLanguages.ts');

function browserWith(languages: readonly string[] | undefined, language: string) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as readonly string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['the listed languages, in their order', ['bn-BD', 'bn', 'en-US'], 'bn-BD', ['bn-BD', 'bn', 'en-US']],
  ['the one language of a browser that lists none', [], 'bn', ['bn']],
  ['the one language of a browser without the list', undefined, 'en-GB', ['en-GB']],
  ['nothing from a browser that names no language', [], '', []],
])('gives %s', (_case, languages, language, expected) => {
  browserWith(languages, language);
  expect(preferredLanguageTags()).toEqual(expected);
});
