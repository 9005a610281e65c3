// What the app knows of a language beside its texts: how it writes numbers and dates (lib's
// `Writing`), its name, its date pickers, its printed pages, its web font and where its texts come
// from. Each language's description is `catalogue/<code>/locale.ts`; src/i18n/languages.ts lists them.
import type { Namespace } from '@/i18n/catalogue/en';
import type { Writing } from '@/lib/writing';

export type LocaleDescription = Writing & {
  /** The language's name as its readers write it, for the choice in the profile. */
  readonly name: string;
  /** The date pickers' locale: their month names, and the order in which a date is typed. */
  readonly pickerLocale: string;
  /** The CSS counter style of the printed page numbers; null keeps the print engine's decimal. */
  readonly printCounterStyle: string | null;
  /**
   * The family the web preview loads for the language's letters (the files are in
   * src/platform/languageLooks.ts); null when the usual fonts draw them.
   */
  readonly webFont: string | null;
  /** The language's texts by namespace, as the translation instance takes them. */
  readonly loadTexts: () => Promise<Readonly<Record<Namespace, object>>>;
};
