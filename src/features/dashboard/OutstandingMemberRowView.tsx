// One member who still owes dues, as a dense row of the list card; a tap opens the member's page
// when the viewer may see it.
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { OutstandingMemberRow } from '@/api/models/dashboard';
import { t } from '@/i18n/i18n';
import { isZero, money } from '@/lib/money';
import { cardLabel } from '@/platform/cardLabel';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

import { type CardSegmentPosition, cardSegmentStyle } from './cardSegment';
import { MemberLine } from './MemberLine';

export type OutstandingMemberRowViewProps = {
  item: OutstandingMemberRow;
  position: CardSegmentPosition;
  /** Absent when the viewer may not open this member's page: the row is then not a button. */
  onPress?: (item: OutstandingMemberRow) => void;
};

/** "M-007 · 2 overdue · 1 partial": the code, then only the counts above 0. */
export function outstandingSubtitle(item: OutstandingMemberRow): string {
  const parts = [item.member.memberCode];
  if (item.overdueCount > 0) parts.push(t('dashboard:outstanding.overdue', { count: item.overdueCount }));
  if (item.partialCount > 0) parts.push(t('dashboard:outstanding.partial', { count: item.partialCount }));
  return parts.join(' · ');
}

export const OutstandingMemberRowView = memo(function OutstandingMemberRowView({
  item,
  position,
  onPress,
}: OutstandingMemberRowViewProps) {
  useTranslation();
  const subtitle = outstandingSubtitle(item);
  const due = money(item.totalDue);
  const penalty = isZero(item.totalPenalty)
    ? undefined
    : t('dashboard:outstanding.penalty', { amount: money(item.totalPenalty) });
  const press = useCallback(() => onPress?.(item), [onPress, item]);
  const label = [item.member.fullName, subtitle, due, penalty].filter((part) => part !== undefined).join(', ');
  const line = (
    <MemberLine name={item.member.fullName} detail={subtitle} singleLine style={styles.row}>
      <View style={styles.trailing}>
        <Text style={styles.due}>{due}</Text>
        {penalty !== undefined && <Text style={styles.penalty}>{penalty}</Text>}
      </View>
    </MemberLine>
  );
  return (
    <View style={cardSegmentStyle(position)}>
      {onPress === undefined ? (
        <View accessible accessibilityLabel={label}>
          {line}
        </View>
      ) : (
        <TouchableRipple onPress={press} accessibilityRole="button" accessibilityLabel={cardLabel(label)}>
          {line}
        </TouchableRipple>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  trailing: { alignItems: 'flex-end' },
  due: { color: palette.red, fontWeight: 'bold' },
  penalty: { fontSize: typeScale.caption.fontSize, color: palette.amber },
});
