/*
 * Feeds answerLanguage a table of Accept-Language values (undefined, single strings and one array)
 * and checks the language code each one yields.
 */
import { answerLanguage } from './language';

// A tie goes to the tag listed first, so 'en, bn' gives en; a q of 0 rules its tag out, so
// 'bn;q=0' falls back to en.
test.each([
  [undefined, 'en'],
  ['', 'en'],
  ['bn', 'bn'],
  ['bn-BD', 'bn'],
  ['BN', 'bn'],
  ['en', 'en'],
  ['en-GB,en;q=0.9', 'en'],
  ['bn-BD,bn;q=0.9,en;q=0.8', 'bn'],
  ['en;q=0.8, bn;q=0.9', 'bn'],
  ['en, bn', 'en'],
  ['fr, bn;q=0.5', 'bn'],
  ['fr, de', 'en'],
  ['bn;q=0', 'en'],
  ['*', 'en'],
  [['bn', 'en;q=0.5'], 'bn'],
])('Accept-Language %j asks for %s', (header, expected) => {
  expect(answerLanguage(header)).toBe(expected);
});
