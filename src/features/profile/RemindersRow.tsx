// The "Reminders" setting: on or off, and how many days before a due the first one comes. Where
// the platform cannot remind (the web preview) the row says so and cannot be switched. While on,
// a phone that does not let the app notify is said so, with the way to its settings.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, List, SegmentedButtons, Switch, Text } from 'react-native-paper';

import { t } from '@/i18n/i18n';
import { reminderDayChoices, type ReminderDays } from '@/lib/dueReminders';
import { useObserved } from '@/state/observable';
import type { DueReminders } from '@/state/reminders';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const remindersSubtitle = (): string => t('profile:reminders.subtitle');
export const remindersUnavailableText = (): string => t('profile:reminders.unavailable');

export type RemindersRowProps = {
  reminders: DueReminders;
  onEnabledChange: (value: boolean) => void;
  onDaysChange: (days: ReminderDays) => void;
};

export function RemindersRow({ reminders: service, onEnabledChange, onDaysChange }: RemindersRowProps) {
  const reminders = useObserved(service);
  const { t } = useTranslation('profile');
  const available = reminders.available;
  const on = available && reminders.enabled;
  return (
    <View>
      <List.Item
        title={t('reminders.title')}
        description={available ? t('reminders.subtitle') : t('reminders.unavailable')}
        descriptionNumberOfLines={4}
        left={(props) => <List.Icon {...props} icon="bell-ring-outline" />}
        right={() => (
          <Switch
            value={on}
            disabled={!available}
            onValueChange={onEnabledChange}
            accessibilityLabel={t('reminders.title')}
            accessibilityState={{ disabled: !available, checked: on }}
          />
        )}
      />
      {on && reminders.blocked ? (
        <View style={styles.blocked}>
          <Text style={styles.blockedText} accessibilityLiveRegion="polite">
            {t('reminders.blocked')}
          </Text>
          <Button
            mode="outlined"
            icon="cog"
            style={styles.settingsButton}
            onPress={() => void service.openSettings()}
            accessibilityLabel={t('reminders.openSettings')}
            accessibilityHint={t('reminders.openSettingsHint')}
          >
            {t('reminders.openSettings')}
          </Button>
        </View>
      ) : null}
      {on ? (
        <View style={styles.days}>
          <Text style={styles.daysLabel} nativeID="reminder-days-label">
            {t('reminders.firstBefore')}
          </Text>
          <SegmentedButtons
            value={String(reminders.days)}
            onValueChange={(value) => onDaysChange(Number(value) as ReminderDays)}
            buttons={reminderDayChoices.map((days) => ({
              value: String(days),
              label: t('reminders.days', { count: days }),
              accessibilityLabel: t('reminders.dayChoice', { count: days }),
            }))}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  blocked: { paddingHorizontal: space.lg, paddingBottom: space.md, gap: space.sm },
  blockedText: { fontSize: typeScale.detail.fontSize, color: palette.red },
  settingsButton: { alignSelf: 'flex-start' },
  days: { paddingHorizontal: space.lg, paddingBottom: space.md, gap: space.sm },
  daysLabel: { fontSize: typeScale.detail.fontSize, color: palette.grey600 },
});
