import type { Month } from 'date-fns';

import { en } from '@/i18n/catalogue/en';
import type { TextsOf } from '@/i18n/catalogue/shape';
import { type Language, languages, locales } from '@/i18n/languages';
import { asciiDigits } from '@/lib/digits';
import { groupDigits } from '@/lib/money';
import type * as WebLooks from '@/platform/languageLooks';

// The web twin, which holds the font files (the test runner would otherwise pick the phone's).
const { webFontFiles } = jest.requireActual<typeof WebLooks>('@/platform/languageLooks.ts');

const months = Array.from({ length: 12 }, (_, month) => month as Month);
const hours = Array.from({ length: 24 }, (_, hour) => hour);

type Tree = { readonly [key: string]: string | Tree };

/** Every key of a catalogue's namespaces, with its path ("profile:reminders.days_one"). */
function keys(tree: Tree, prefix: string): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keys(value, `${prefix}${key}.`),
  );
}

describe.each(languages.map((language) => [language, locales[language]] as const))(
  'the %s description',
  (code, locale) => {
    it('names the language and writes every digit 0–9 as one digit that a member can type back', () => {
      expect(locale.name.trim()).not.toBe('');
      const written = Array.from(locale.digits('0123456789'));
      expect(written).toHaveLength(10);
      expect(new Set(written).size).toBe(10);
      expect(written.every((digit) => /^\p{Nd}$/u.test(digit))).toBe(true);
      expect(asciiDigits(written.join(''))).toBe('0123456789');
      // Only digits change: signs, separators and letters stay as they are.
      expect(locale.digits('৳,.−% ab')).toBe('৳,.−% ab');
    });

    it('groups by whole sizes and names twelve months and every hour', () => {
      expect(locale.grouping.length).toBeGreaterThan(0);
      expect(locale.grouping.every((size) => Number.isInteger(size) && size > 0)).toBe(true);
      for (const width of ['wide', 'abbreviated'] as const) {
        const names = months.map((month) => locale.dateLocale.localize.month(month, { width }));
        expect(new Set(names.filter((name) => name.trim() !== '')).size).toBe(12);
      }
      if (locale.dayPart !== null) expect(hours.filter((hour) => !locale.dayPart!(hour).trim())).toEqual([]);
    });

    // The picker finds a typed date's order by formatting a date and looking for its ASCII digits.
    it('gives the pickers a locale whose typed dates are in ASCII digits, day first', () => {
      const typed = new Intl.DateTimeFormat(locale.pickerLocale, { day: '2-digit', month: '2-digit', year: 'numeric' });
      expect(typed.format(new Date(2020, 9, 1))).toBe('01/10/2020');
    });

    it('names a print counter style and a web font only in forms that work', () => {
      if (locale.printCounterStyle !== null) expect(locale.printCounterStyle).toMatch(/^[a-z][a-z-]*$/);
      if (locale.webFont !== null) expect(webFontFiles[locale.webFont]).toBeDefined();
    });

    it("loads texts for every English namespace, with each plural entry in the language's own forms", async () => {
      const texts = (await locale.loadTexts()) as unknown as Record<string, Tree>;
      expect(Object.keys(texts).sort()).toEqual(Object.keys(en).sort());
      const forms = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
      const written = new Map<string, string[]>();
      for (const [namespace, tree] of Object.entries(texts)) {
        for (const key of keys(tree, `${namespace}:`)) {
          const plural = /^(.*)_(zero|one|two|few|many|other)$/.exec(key);
          if (plural) written.set(plural[1], [...(written.get(plural[1]) ?? []), plural[2]]);
        }
      }
      const odd = [...written].filter(([, found]) => [...found].sort().join() !== [...forms].sort().join());
      expect(odd).toEqual([]);
      expect(written.size).toBeGreaterThan(0);
    });
  },
);

it.each<[Language, string, string]>([
  ['en', '12345678', '12,345,678'],
  ['bn', '12345678', '1,23,45,678'],
  ['en', '123', '123'],
  ['bn', '1234', '1,234'],
  ['bn', '123456789', '12,34,56,789'],
])('%s groups %s as %s', (language, digits, grouped) => {
  expect(groupDigits(digits, locales[language].grouping)).toBe(grouped);
});

// The catalogue's type: a language carries each plural form of its own, which may be more than
// English has. These fail the type check, not the run.
type Entries = { days_one: string; days_other: string };
type WithFewAndMany = TextsOf<Entries, 'one' | 'few' | 'many' | 'other'>;
export const allForms: WithFewAndMany = { days_one: '1', days_few: '2', days_many: '5', days_other: '1.5' };
// @ts-expect-error A form of the language may not be left out.
export const withoutMany: WithFewAndMany = { days_one: '1', days_few: '2', days_other: '1.5' };
// @ts-expect-error Nor may a form that the language lacks be written.
export const englishWithFew: TextsOf<Entries> = { days_one: '1', days_few: '2', days_other: '1.5' };
