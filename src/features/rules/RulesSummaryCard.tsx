// The version in force, the user's own agreement, the count of members who agreed, and the button
// that records the agreement while it is still to give.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { Rules } from '@/api/models/rules';
import { formatDate, formatDateTime } from '@/lib/format';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const agreeButtonText = 'I agree to these rules';

export type RulesSummaryCardProps = { rules: Rules; onAgree: () => void };

export function RulesSummaryCard({ rules, onAgree }: RulesSummaryCardProps) {
  const agreement = rules.consented
    ? `You agreed to these rules on ${formatDateTime(rules.agreedAt)}.`
    : 'You have not agreed to this version yet. Please read the rules below, then agree.';
  return (
    <Card mode={cardMode} style={cardStyle}>
      <Card.Content style={styles.content}>
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {`Society Rules — version ${rules.version ?? ''}`}
        </Text>
        <Text style={styles.grey}>{`Effective ${formatDate(rules.effectiveDate)}`}</Text>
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
            {`${rules.consentCount} of ${rules.memberCount ?? ''} active members have agreed`}
          </Text>
        ) : null}
        {!rules.consented ? (
          <View style={styles.actions}>
            <Button mode="contained" onPress={onAgree} accessibilityLabel={agreeButtonText}>
              {agreeButtonText}
            </Button>
          </View>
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.xsPlus },
});
