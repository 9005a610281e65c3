import type { Language } from '@/i18n/languages';

/** What the platform does beside the texts when the language changes. */
export type LanguageLooks = {
  /** Names the language for the browser and screen readers (the page's `lang`). */
  markDocument(language: Language): void;
  /** Makes sure the language's letters have a font; resolves once they do. */
  loadFont(language: Language): Promise<void>;
};
