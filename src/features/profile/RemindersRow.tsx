// The "Reminders" setting: on or off, and how many days before a due the first one comes. Where
// the platform cannot remind (the web preview) the row says so and cannot be switched.
import { StyleSheet, View } from 'react-native';
import { List, SegmentedButtons, Switch, Text } from 'react-native-paper';

import { reminderDayChoices, type ReminderDays } from '@/lib/dueReminders';
import { useObserved } from '@/state/observable';
import type { DueReminders } from '@/state/reminders';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const remindersSubtitle = 'Before each due and on the day, at 10:00, so that no penalty is charged';
export const remindersUnavailableText = 'Not available in the web preview: reminders come from the phone app.';

export type RemindersRowProps = {
  reminders: DueReminders;
  onEnabledChange: (value: boolean) => void;
  onDaysChange: (days: ReminderDays) => void;
};

const dayLabel = (days: number) => (days === 1 ? '1 day' : `${days} days`);

export function RemindersRow({ reminders: service, onEnabledChange, onDaysChange }: RemindersRowProps) {
  const reminders = useObserved(service);
  const available = reminders.available;
  const on = available && reminders.enabled;
  return (
    <View>
      <List.Item
        title="Reminders"
        description={available ? remindersSubtitle : remindersUnavailableText}
        descriptionNumberOfLines={3}
        left={(props) => <List.Icon {...props} icon="bell-ring-outline" />}
        right={() => (
          <Switch
            value={on}
            disabled={!available}
            onValueChange={onEnabledChange}
            accessibilityLabel="Reminders"
            accessibilityState={{ disabled: !available, checked: on }}
          />
        )}
      />
      {on ? (
        <View style={styles.days}>
          <Text style={styles.daysLabel} nativeID="reminder-days-label">
            First reminder before a due
          </Text>
          <SegmentedButtons
            value={String(reminders.days)}
            onValueChange={(value) => onDaysChange(Number(value) as ReminderDays)}
            buttons={reminderDayChoices.map((days) => ({
              value: String(days),
              label: dayLabel(days),
              accessibilityLabel: `First reminder ${dayLabel(days)} before a due`,
            }))}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  days: { paddingHorizontal: space.lg, paddingBottom: space.md, gap: space.sm },
  daysLabel: { fontSize: typeScale.detail.fontSize, color: palette.grey600 },
});
