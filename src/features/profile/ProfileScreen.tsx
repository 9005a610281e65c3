// The signed-in user's own record, the member's photo, the app-lock, reminder and language settings,
// the way to change the password and the sign-out. Details are changed on the society's web site, not here.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, List, Text } from 'react-native-paper';

import { fetchProfilePhoto } from '@/api/models/profile';
import { config } from '@/config';
import { AppLockRow } from '@/features/profile/AppLockRow';
import { LanguageRow } from '@/features/profile/LanguageRow';
import { profileName, profileRows } from '@/features/profile/profileRows';
import { RemindersRow } from '@/features/profile/RemindersRow';
import { SignOutDialog } from '@/features/profile/SignOutDialog';
import { imageDataUri } from '@/lib/imageBytes';
import { initialOf } from '@/lib/names';
import type { RootNavigation } from '@/navigation/routes';
import { deviceLockAvailable } from '@/platform/deviceAuth';
import { useSelected } from '@/state/observable';
import { useServices } from '@/state/services';
import { useQuestion } from '@/ui/hooks/useQuestion';
import { useShown } from '@/ui/hooks/useShown';
import { readableColumn } from '@/ui/readableColumn';
import { societyNamed, SocietyWebsiteLink } from '@/ui/SocietyWebsiteLink';
import { StatusChip } from '@/ui/StatusChip';
import { cardMode, cardStyle, palette } from '@/ui/theme';
import { useTitleBarRefresh } from '@/ui/TitleBarRefresh';
import { space, typeScale } from '@/ui/tokens';

/**
 * Shared by the circle and the photo inside it, so that the two stay the same size; half of it,
 * 48, is the corner radius that makes the square a circle.
 */
const avatarSize = 96;

/**
 * Draws from session.user and redraws when it changes. Lock, reminders and language are optional
 * services, and each one that is absent takes its row and divider away. The callbacks below do the
 * slow work, and those that wait check shownRef before they touch the screen again.
 */
export function ProfileScreen() {
  const { session, lock, messenger, reminders, language } = useServices();
  const { t } = useTranslation('profile');
  const navigation = useNavigation<RootNavigation>();
  const user = useSelected(session, (s) => s.user);
  // Undefined until a photo has loaded, and the initial is drawn meanwhile; afterwards it holds
  // the picture as a data URI.
  const [photo, setPhoto] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // The sign-out dialog's question; it answers true for "Sign out".
  const [asking, ask] = useQuestion<void, boolean>(false);
  // A ref and not a state value: a callback that has been waiting reads whether the screen is
  // shown now, not whether it was when the callback was made.
  const shownRef = useShown();

  // Reads session.user when called, not the user of the last render. refresh depends on this,
  // since it calls here straight after renewing the record, with the same callback it was created
  // with.
  const loadPhoto = useCallback(async () => {
    // A photo already shown stays when the record no longer mentions one.
    if (!session.user?.member?.hasPhoto) return;
    // Covers the request and the conversion of its bytes, so loadPhoto does not reject when either
    // fails and refresh can go on to end its spinner.
    try {
      const bytes = await fetchProfilePhoto(session.api);
      // The data URI holds the bytes themselves, so the Image needs no request of its own, which
      // would have to carry the sign-in.
      setPhoto(imageDataUri(bytes));
    } catch {
      // The initial or the previous photo stays; a missing photo is not worth a message.
    }
  }, [session]);

  // Runs when the screen opens, and again only for another session object, because loadPhoto
  // depends on nothing else. A change of language therefore redraws the page without fetching the
  // photo again.
  useEffect(() => {
    // The photo is set when its answer arrives, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPhoto();
  }, [loadPhoto]);

  // The record comes first, because loadPhoto decides by its hasPhoto: a photo added since the
  // screen opened is found in the same refresh. The spinner stays until both steps are done.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await session.refreshUser();
    await loadPhoto();
    setRefreshing(false);
  }, [session, loadPhoto]);
  // The title bar's refresh and the pull gesture share one function and one flag, so either shows
  // the other's progress.
  useTitleBarRefresh(() => void refresh(), refreshing);

  // The lock answers with a text to show, or undefined when there is nothing to say. Turning it
  // off gives "App lock is off." if the owner confirms and "App lock is still on." if not; the new
  // state itself is read from the lock, not from here.
  const setLock = useCallback(
    async (value: boolean) => {
      if (!lock) return;
      const message = await lock.setEnabled(value);
      // The device's prompt can stay open for long; if the member has left the profile by then,
      // the message is dropped.
      if (message !== undefined && shownRef.current) messenger.show({ text: message });
    },
    [lock, messenger, shownRef],
  );

  // Follows the same path as setLock. Turning reminders on can open the phone's permission prompt,
  // so this wait too may outlast the screen.
  const setReminders = useCallback(
    async (value: boolean) => {
      if (!reminders) return;
      const message = await reminders.setEnabled(value);
      if (message !== undefined && shownRef.current) messenger.show({ text: message });
    },
    [reminders, messenger, shownRef],
  );

  // ask() sets asking, which draws the sign-out dialog, and its promise stays pending until the
  // dialog calls asking.answer. Only true goes on to sign out; Cancel ends here with nothing
  // changed.
  const confirmLogout = useCallback(async () => {
    const signOut = await ask();
    // Checked after the wait: an answer that arrives once the screen is no longer shown must not
    // end the session.
    if (!signOut || !shownRef.current) return;
    // Not cleared afterwards: the root replaces this screen once signed out.
    setSigningOut(true);
    await session.logout();
  }, [session, ask, shownRef]);

  // Has to stay below the hooks, since React needs the same hooks in the same order at each
  // render, with or without a user.
  if (!user) return <View style={styles.page} />;
  // May be empty. The avatar's label then falls back to a wording without a name, and the circle
  // shows "?".
  const name = profileName(user);

  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[palette.brandGreen]} />}
      >
        <View
          style={styles.avatar}
          accessibilityRole="image"
          accessibilityLabel={name ? t('photoOf', { name }) : t('photoOfMember')}
        >
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
          ) : (
            <Text style={styles.letter}>{initialOf(name)}</Text>
          )}
        </View>
        <Text variant="titleLarge" style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <View style={styles.centred}>
          <StatusChip status={user.status} />
        </View>
        <Card mode={cardMode} style={[cardStyle, styles.rows]}>
          {profileRows(user).map(([label, value]) => (
            <View key={label} style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </Card>
        <Text style={styles.note}>
          <Trans
            t={t}
            i18nKey={societyNamed() ? 'detailsNote.named' : 'detailsNote.website'}
            values={{ society: config.namedSociety }}
            components={[<SocietyWebsiteLink key="website" />]}
          />
        </Text>
        <Card mode={cardMode} style={[cardStyle, styles.settings]}>
          {lock ? (
            <>
              <AppLockRow lock={lock} available={deviceLockAvailable()} onChange={(value) => void setLock(value)} />
              <Divider />
            </>
          ) : null}
          {reminders ? (
            <>
              <RemindersRow
                reminders={reminders}
                onEnabledChange={(value) => void setReminders(value)}
                onDaysChange={(days) => void reminders.setDays(days)}
              />
              <Divider />
            </>
          ) : null}
          {language ? (
            <>
              <LanguageRow language={language} />
              <Divider />
            </>
          ) : null}
          <List.Item
            title={t('changePassword')}
            left={(props) => <List.Icon {...props} icon="form-textbox-password" />}
            right={(props) => <List.Icon {...props} icon="chevron-right" />}
            onPress={() => navigation.navigate('ChangePassword')}
            accessibilityRole="button"
            accessibilityLabel={t('changePassword')}
          />
        </Card>
        <Button
          mode="outlined"
          icon="logout"
          onPress={() => void confirmLogout()}
          disabled={signingOut}
          contentStyle={styles.signOut}
          accessibilityLabel={signingOut ? t('signingOut') : t('signOut')}
        >
          {signingOut ? t('signingOut') : t('signOut')}
        </Button>
      </ScrollView>
      {asking ? <SignOutDialog onClose={asking.answer} /> : null}
    </>
  );
}

/**
 * The avatar's hidden overflow is what cuts the square photo to a circle. readableColumn is spread
 * last in content, so where it sets the same key as an entry before it, its value wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: space.lg, gap: space.md, paddingBottom: space.xxl, ...readableColumn },
  avatar: {
    alignSelf: 'center',
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    backgroundColor: palette.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: avatarSize, height: avatarSize },
  letter: { color: palette.white, fontSize: typeScale.display.fontSize, fontWeight: 'bold' },
  name: { textAlign: 'center', fontWeight: 'bold' },
  centred: { alignSelf: 'center' },
  rows: { paddingHorizontal: space.mdPlus, paddingVertical: space.sm },
  row: { flexDirection: 'row', paddingVertical: space.xsPlus },
  // As in every label and value list: a long e-mail address breaks within its own column.
  label: { width: 120, flexShrink: 0, color: palette.grey600 },
  value: { flex: 1, minWidth: 0, fontWeight: '500' },
  note: { fontSize: typeScale.small.fontSize, color: palette.grey600, textAlign: 'center' },
  settings: { overflow: 'hidden' },
  signOut: { height: 48 },
});
