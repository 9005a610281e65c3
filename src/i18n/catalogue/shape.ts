/** The plural forms of CLDR; English has `one` and `other`, other languages may have more or fewer. */
export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type EnglishForm = 'one' | 'other';

/** "days_one" and "days_other" → "days": the entries that English writes in plural forms. */
type PluralBase<K> = K extends `${infer Base}_${EnglishForm}` ? Base : never;

/**
 * A catalogue with the same keys as the English `T`, each holding a text of its own; a plural entry
 * has one text for each of `Forms`, the plural forms of the language (`Intl.PluralRules`).
 */
export type TextsOf<T, Forms extends PluralForm = EnglishForm> = {
  readonly [K in keyof T as K extends `${string}_${EnglishForm}` ? never : K]: T[K] extends string
    ? string
    : TextsOf<T[K], Forms>;
} & { readonly [K in `${PluralBase<keyof T>}_${Forms}`]: string };
