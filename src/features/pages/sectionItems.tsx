// The list items of one page section: its heading, its note, and then either "Nothing to show",
// one card of fields, or one card per row (each its own list item, so long sections stay virtual).
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { PageSection } from '@/api/models/pages';
import { FieldsCard } from '@/features/pages/FieldsCard';
import { RowCard } from '@/features/pages/RowCard';
import { t } from '@/i18n/i18n';
import { countText } from '@/lib/format';
import { ContentBoundary } from '@/ui/ContentBoundary';
import { SectionTitle } from '@/ui/SectionTitle';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const nothingToShowText = (): string => t('sections.nothingToShow', { ns: 'pages' });

/** Where the rows of the page's paged list sit among all of its rows. */
export type SectionPaging = { readonly page: number; readonly numPages: number; readonly count?: number };

/**
 * "Dues (12)" for rows shown as cards; a fields section and an empty one get no count. The paged
 * list names the range it shows, "Entries (26–50 of 558)", so that the title agrees with the pager
 * and the page's cards; without the total from the server it names no count at all.
 */
export function sectionTitleText(section: PageSection, paging?: SectionPaging): string {
  const shown = section.rows.length;
  if (shown === 0 || section.kind === 'fields') return section.title;
  if (paging === undefined || paging.numPages <= 1) return `${section.title} (${countText(shown)})`;
  const { page, numPages, count } = paging;
  if (count === undefined || page < 1 || page > numPages) return section.title;
  // Every page but the last is full, so the rows shown tell the page size.
  const first = page < numPages ? (page - 1) * shown + 1 : count - shown + 1;
  const last = first + shown - 1;
  if (first < 1 || last > count) return section.title;
  return t('sections.rowRange', { ns: 'pages', title: section.title, first, last, count });
}

export function sectionItems(
  section: PageSection,
  key: string,
  onOpen: (kind: string | undefined, id: string | undefined) => void,
  paging?: SectionPaging,
): { head: ReactElement[]; rows: ReactElement[] } {
  const head = [<SectionTitle key={`${key}-title`} text={sectionTitleText(section, paging)} />];
  if (section.note !== undefined) {
    head.push(
      <Text key={`${key}-note`} style={styles.note}>
        {section.note}
      </Text>,
    );
  }
  if (section.rows.length === 0) {
    return {
      head,
      rows: [
        <Card key={`${key}-empty`} mode={cardMode} style={cardStyle}>
          <Card.Content style={styles.empty}>
            <Text style={styles.emptyText}>{nothingToShowText()}</Text>
          </Card.Content>
        </Card>,
      ],
    };
  }
  // Each card stands alone: one the app cannot draw shows a sentence, and the rest of the page stays.
  const name = `Page section ${section.title}`;
  if (section.kind === 'fields') {
    return {
      head,
      rows: [
        <ContentBoundary key={`${key}-fields`} name={name}>
          <FieldsCard rows={section.rows} />
        </ContentBoundary>,
      ],
    };
  }
  return {
    head,
    rows: section.rows.map((row, index) => (
      <ContentBoundary key={`${key}-row-${index}`} name={name}>
        <RowCard row={row} columns={section.columns} onOpen={onOpen} />
      </ContentBoundary>
    )),
  };
}

const styles = StyleSheet.create({
  note: { color: palette.grey700, fontSize: typeScale.detail.fontSize },
  empty: { paddingVertical: space.mdPlus },
  emptyText: { color: palette.grey600 },
});
