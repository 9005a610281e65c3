// Hermes on Android has no Intl.PluralRules; without it every count would take the "other" form.
import 'intl-pluralrules';
