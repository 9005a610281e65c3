// Which rule sections a search lists, and the sentence shown when none does.
import type { RuleSection } from '@/api/models/rules';
import { t } from '@/i18n/i18n';

/**
 * Every section for an empty search; otherwise those whose search text contains the search,
 * trimmed and lower-cased. The server sends the search text in lower case and it is compared as
 * it arrives, so a section's capitals never match.
 */
export function matchingSections(sections: readonly RuleSection[], search: string): readonly RuleSection[] {
  const query = search.trim().toLowerCase();
  if (query === '') return sections;
  return sections.filter((section) => section.text.includes(query));
}

/** The search quoted as typed, trimmed but with its capitals. */
export function noMatchText(search: string): string {
  return t('rules:search.noMatch', { search: search.trim() });
}
