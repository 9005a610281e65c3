// One rule section as a card with a tile that opens to show its HTML body.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, List } from 'react-native-paper';

import type { RuleSection } from '@/api/models/rules';
import { ContentBoundary } from '@/ui/ContentBoundary';
import { cardMode, cardStyle } from '@/ui/theme';
import { space } from '@/ui/tokens';

import { RuleHtml } from './RuleHtml';

/**
 * The tile does not own its open state. It hands back its section's `num`, so the parent can give
 * one and the same callback to all tiles.
 */
export type RuleSectionTileProps = {
  section: RuleSection;
  open: boolean;
  onToggle: (num: string) => void;
};

export const RuleSectionTile = memo(function RuleSectionTile({ section, open, onToggle }: RuleSectionTileProps) {
  // The number in the language's digits; the title as sent.
  const { t } = useTranslation('rules');
  const title = t('section.title', { num: section.num, title: section.title });
  return (
    <Card mode={cardMode} style={[cardStyle, styles.card]}>
      <List.Accordion
        title={title}
        titleStyle={styles.title}
        titleNumberOfLines={3}
        expanded={open}
        onPress={() => onToggle(section.num)}
        accessibilityLabel={title}
        style={styles.header}
        right={({ isExpanded }) => <Icon source={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} />}
      >
        {/* The body is drawn only while open, so closed sections cost nothing to lay out. */}
        <View style={styles.body}>
          {open ? (
            <ContentBoundary name={`Rule section ${section.num}`}>
              <RuleHtml html={section.html} />
            </ContentBoundary>
          ) : null}
        </View>
      </List.Accordion>
    </Card>
  );
});

/**
 * The transparent header lets the card's own background show through.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { backgroundColor: 'transparent' },
  title: { fontWeight: '600' },
  body: { paddingHorizontal: space.lg, paddingBottom: space.md, alignItems: 'stretch' },
});
