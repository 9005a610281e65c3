// Browsers have Intl.PluralRules, which the translation library picks plural forms with.
export {};
