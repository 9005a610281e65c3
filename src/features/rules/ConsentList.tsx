// Who has agreed to the version in force: a collapsible list, closed at first.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import type { Rules } from '@/api/models/rules';
import { t } from '@/i18n/i18n';
import { formatDateTime } from '@/lib/format';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export function consentListTitle(rules: Rules): string {
  return t('rules:consents.title', { agreed: rules.consentCount ?? '', members: rules.memberCount ?? '' });
}

export function ConsentList({ rules }: { rules: Rules }) {
  const { t: translate } = useTranslation('rules');
  const [open, setOpen] = useState(false);
  const title = consentListTitle(rules);
  return (
    <Card mode={cardMode} style={[cardStyle, styles.card]}>
      <List.Accordion
        title={title}
        titleStyle={styles.title}
        // Bengali counts run longer than the English: the title wraps rather than lose them.
        titleNumberOfLines={2}
        expanded={open}
        onPress={() => setOpen((o) => !o)}
        accessibilityLabel={title}
        style={styles.header}
      >
        {(rules.consents ?? []).map((consent, index) => (
          <View key={`${consent.memberCode}-${index}`} style={styles.row}>
            <View style={styles.names}>
              <Text>{consent.fullName}</Text>
              <Text style={styles.code}>{consent.memberCode}</Text>
            </View>
            {consent.agreedAt === undefined ? (
              <Text style={styles.notYet}>{translate('consents.notYet')}</Text>
            ) : (
              <Text style={styles.agreed}>{`✓ ${formatDateTime(consent.agreedAt)}`}</Text>
            )}
          </View>
        ))}
      </List.Accordion>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { backgroundColor: 'transparent' },
  title: { fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.xsPlus,
    gap: space.sm,
  },
  names: { flex: 1 },
  code: { fontSize: typeScale.small.fontSize, color: palette.grey600 },
  notYet: { color: palette.amber, fontWeight: '600' },
  agreed: { color: palette.green, fontSize: typeScale.small.fontSize },
});
