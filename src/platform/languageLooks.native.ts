// On the phone the system fonts hold Bengali letters and there is no document to name.
import type { LanguageLooks } from './languageLooks.types';

export const languageLooks: LanguageLooks = {
  markDocument() {},
  loadFont: () => Promise.resolve(),
};
