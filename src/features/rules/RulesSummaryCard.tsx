// The version in force, the user's own agreement and the count of members who agreed.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Rules } from '@/api/models/rules';
import { figureText, formatDate, formatDateTime } from '@/lib/format';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type RulesSummaryCardProps = { rules: Rules };

export function RulesSummaryCard({ rules }: RulesSummaryCardProps) {
  const { t } = useTranslation('rules');
  const agreement = rules.consented
    ? t('summary.agreedOn', { time: formatDateTime(rules.agreedAt) })
    : t('summary.notAgreed');
  return (
    <Card mode={cardMode} style={cardStyle}>
      <Card.Content style={styles.content}>
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {t('summary.title', { version: figureText(rules.version ?? '') })}
        </Text>
        <Text style={styles.grey}>{t('summary.effective', { date: formatDate(rules.effectiveDate) })}</Text>
        <View style={styles.agreement}>
          <MaterialCommunityIcons
            name={rules.consented ? 'check-circle' : 'information'}
            size={18}
            color={rules.consented ? palette.green : palette.amber}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.agreementText}>{agreement}</Text>
        </View>
        {rules.consentCount !== undefined ? (
          <Text style={styles.count}>
            {t('summary.agreedCount', { agreed: rules.consentCount, members: rules.memberCount ?? '' })}
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.xsPlus, paddingVertical: space.mdPlus },
  title: { fontWeight: 'bold' },
  grey: { color: palette.grey600 },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  agreementText: { flex: 1, fontSize: typeScale.detail.fontSize },
  count: { fontSize: typeScale.small.fontSize, color: palette.grey600 },
});
