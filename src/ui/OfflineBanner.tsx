// The line over a screen whose figures may be out of date: the server cannot be reached (kept
// figures stand in) or the connection is lost.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '@/i18n/i18n';
import { formatDateTime } from '@/lib/format';
import type { KeptAnswers } from '@/state/keptAnswers';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

/** "Offline — figures as of 20 Dec 2026, 2:05 PM", in the society's time. */
export function offlineText(savedAt: string): string {
  // Uses the module's `t`, not the hook's, so it can be called outside a component; the text is in
  // the language set at the time of the call.
  return t('common:offline.banner', { time: formatDateTime(savedAt) });
}

function Banner({ answers }: { answers: KeptAnswers }) {
  useTranslation();
  const since = useSelected(answers, (a) => a.figuresAsOf);
  if (since === undefined) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="cloud-off-outline" size={18} color={palette.white} aria-hidden />
      <Text style={styles.text}>{offlineText(since)}</Text>
    </View>
  );
}

export function OfflineBanner() {
  const { answers } = useServices();
  // Services may come without an answer cache; nothing is drawn then.
  return answers ? <Banner answers={answers} /> : null;
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: palette.slate,
  },
  text: { flex: 1, color: palette.white, fontSize: typeScale.detail.fontSize, fontWeight: '600' },
});
