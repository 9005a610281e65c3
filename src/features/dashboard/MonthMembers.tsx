// The month's paid or unpaid members: a tappable heading and, while open, one row per member with
// their schedule entries. The heading and each row are separate list items (slices of one card),
// and the rows stay data until the list draws them, so that a list of thousands costs no more to
// open than the few rows on screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactElement, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { MonthMemberRow, ScheduleEntry } from '@/api/models/dashboard';
import { countText, shortDate } from '@/lib/format';
import { money } from '@/lib/money';
import type { ExpansionMemory } from '@/state/expansionMemory';
import type { PageRow } from '@/ui/pageItems';
import { StatusChip } from '@/ui/StatusChip';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

import { type CardSegmentPosition, cardSegmentStyle } from './cardSegment';
import { MemberLine } from './MemberLine';

export type MonthMembersOptions = {
  title: string;
  rows: readonly MonthMemberRow[];
  /** Shown under each amount: "outstanding", "paid". */
  word: string;
  /** The colour of the amounts. */
  color: string;
  /** How the list starts when the user has not yet opened or closed it under this title. */
  initiallyExpanded: boolean;
  memory: ExpansionMemory;
  /** Makes the elements' keys unique among the page's other items. */
  keyPrefix: string;
};

/** One member of an open list, as data: `renderMonthMember` draws it when it comes into view. */
export type MonthMemberItem = PageRow & {
  readonly kind: 'monthMember';
  readonly row: MonthMemberRow;
  readonly word: string;
  readonly color: string;
  readonly position: CardSegmentPosition;
};

/**
 * The heading element, then, while the list is open, one item per row. The state is read from
 * `memory` when this is called, so the caller builds the items again whenever `memory` notifies
 * (for example by subscribing with `useObserved(memory)`).
 */
export function monthMembersItems({
  title,
  rows,
  word,
  color,
  initiallyExpanded,
  memory,
  keyPrefix,
}: MonthMembersOptions): (ReactElement | MonthMemberItem)[] {
  const expanded = memory.get(title) ?? initiallyExpanded;
  const open = expanded && rows.length > 0;
  const items: (ReactElement | MonthMemberItem)[] = [
    <MonthMembersHeader
      key={`${keyPrefix}-header`}
      title={title}
      count={rows.length}
      expanded={expanded}
      memory={memory}
      position={open ? 'first' : 'only'}
    />,
  ];
  if (open) {
    rows.forEach((row, index) => {
      items.push({
        kind: 'monthMember',
        key: `${keyPrefix}-row-${index}`,
        row,
        word,
        color,
        // The heading is the card's first slice, so a row is never first.
        position: index === rows.length - 1 ? 'last' : 'middle',
      });
    });
  }
  return items;
}

type MonthMembersHeaderProps = {
  title: string;
  count: number;
  expanded: boolean;
  memory: ExpansionMemory;
  position: CardSegmentPosition;
};

const MonthMembersHeader = memo(function MonthMembersHeader({
  title,
  count,
  expanded,
  memory,
  position,
}: MonthMembersHeaderProps) {
  useTranslation();
  const heading = `${title} (${countText(count)})`;
  const toggle = useCallback(() => memory.set(title, !expanded), [memory, title, expanded]);
  return (
    <View style={cardSegmentStyle(position)}>
      <TouchableRipple
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={heading}
        accessibilityState={{ expanded }}
      >
        <View style={styles.heading}>
          <Text style={styles.title}>{heading}</Text>
          <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={palette.grey600} />
        </View>
      </TouchableRipple>
    </View>
  );
});

export type MonthMemberRowViewProps = {
  row: MonthMemberRow;
  word: string;
  color: string;
  position: CardSegmentPosition;
};

export const MonthMemberRowView = memo(function MonthMemberRowView({
  row,
  word,
  color,
  position,
}: MonthMemberRowViewProps) {
  // Subscribed so that the amount is written again in a newly chosen language.
  useTranslation();
  const { member } = row;
  return (
    <View style={[cardSegmentStyle(position), styles.row]}>
      <MemberLine name={member.fullName} detail={member.memberCode}>
        <View style={styles.figures}>
          <Text style={[styles.amount, { color }]}>{money(row.amount)}</Text>
          <Text style={styles.word}>{word}</Text>
        </View>
      </MemberLine>
      {row.schedules.length > 0 && (
        <View style={styles.entries}>
          {row.schedules.map((entry, index) => (
            <Entry key={index} entry={entry} />
          ))}
        </View>
      )}
    </View>
  );
});

export function renderMonthMember({ row, word, color, position }: MonthMemberItem): ReactElement {
  return <MonthMemberRowView row={row} word={word} color={color} position={position} />;
}

/** One schedule entry: its text and its status chip, kept together when the run wraps. */
function Entry({ entry }: { entry: ScheduleEntry }) {
  const { t } = useTranslation('dashboard');
  return (
    <View style={styles.entry}>
      <Text style={styles.entryText}>
        {t('monthMembers.entry', { type: entry.dueTypeDisplay, date: shortDate(entry.dueDate) })}
      </Text>
      <StatusChip status={entry.status} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: space.sm,
  },
  title: { flex: 1, fontSize: typeScale.title.fontSize, fontWeight: 'bold' },
  row: { paddingHorizontal: space.lg, paddingVertical: space.sm, gap: space.xsPlus },
  figures: { alignItems: 'flex-end' },
  amount: { fontWeight: 'bold' },
  word: { fontSize: typeScale.caption.fontSize, color: palette.grey600 },
  entries: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, rowGap: space.xs },
  // An entry longer than the row wraps its text and keeps its chip inside the card.
  entry: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '100%' },
  entryText: { flexShrink: 1, fontSize: typeScale.small.fontSize, color: palette.grey700 },
});
