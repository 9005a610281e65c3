// The administrators' member field: the chosen member, and a searchable bottom sheet to choose
// another one.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetFlatList,
  BottomSheetModal,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { List, Text, TextInput, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberChoice } from '@/api/models/payments';
import { matchingMembers, memberFieldText } from '@/features/payments/memberSearch';
import { pickerFieldIcon } from '@/features/payments/PickerFieldIcon';
import { SheetSearchInput } from '@/features/payments/SheetSearchInput';
import { useEscapeKey } from '@/ui/hooks/useEscapeKey';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type MemberFieldProps = {
  members: readonly MemberChoice[];
  selectedId: string | null;
  onChanged: (id: string) => void;
};

export function MemberField({ members, selectedId, onChanged }: MemberFieldProps) {
  const { t } = useTranslation('payments');
  const [choosing, setChoosing] = useState(false);
  const text = memberFieldText(members, selectedId);
  const close = useCallback(
    (id: string | undefined) => {
      setChoosing(false);
      if (id !== undefined && id !== selectedId) onChanged(id);
    },
    [onChanged, selectedId],
  );
  return (
    <>
      <Pressable
        onPress={() => setChoosing(true)}
        accessibilityRole="button"
        accessibilityLabel={t('member.button', { member: text })}
      >
        <View pointerEvents="none" aria-hidden>
          <TextInput
            mode="flat"
            label={t('member.field')}
            value={text}
            editable={false}
            // Drawing only: the button around it is the control, so the field takes no focus.
            aria-disabled
            numberOfLines={1}
            style={styles.field}
            right={pickerFieldIcon('menu-down')}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          />
        </View>
      </Pressable>
      {choosing ? <MemberSearch members={members} selectedId={selectedId} onClose={close} /> : null}
    </>
  );
}

export type MemberSearchProps = {
  members: readonly MemberChoice[];
  selectedId: string | null;
  /** The chosen member's id, or undefined when the sheet is dismissed. */
  onClose: (id: string | undefined) => void;
};

const snapPoints = ['75%'];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** Shown while mounted: the sheet opens on mount and reports once how it closed. */
export function MemberSearch({ members, selectedId, onClose }: MemberSearchProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const { t } = useTranslation('payments');
  const [query, setQuery] = useState('');
  const closed = useRef(false);
  const finish = useCallback(
    (id: string | undefined) => {
      if (closed.current) return;
      closed.current = true;
      onClose(id);
    },
    [onClose],
  );

  useEffect(() => {
    sheet.current?.present();
  }, []);

  const matches = matchingMembers(members, query);
  useEscapeKey(true, () => sheet.current?.dismiss());
  // Back closes the sheet first; the page beneath stays. Registered after the page stack's own
  // handler, so it is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      topInset={insets.top}
      bottomInset={insets.bottom}
      // The keyboard provider keeps the window at its full height on Android, so the sheet lifts
      // itself over the keyboard ("adjustPan" in the sheet's terms: no resize to wait for), and
      // settles back once the keyboard goes.
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustPan"
      backdropComponent={Backdrop}
      onDismiss={() => finish(undefined)}
    >
      <View style={[styles.search, { borderColor: theme.colors.outlineVariant }]}>
        <MaterialCommunityIcons
          name="magnify"
          size={20}
          color={palette.grey600}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <SheetSearchInput
          autoFocus
          value={query}
          onChangeText={setQuery}
          placeholder={t('member.search')}
          placeholderTextColor={palette.grey600}
          accessibilityLabel={t('member.search')}
          style={[styles.searchInput, { color: theme.colors.onSurface }]}
        />
      </View>
      {matches.length === 0 ? (
        <Text style={styles.none}>{t('member.none')}</Text>
      ) : (
        <BottomSheetFlatList
          data={matches}
          keyExtractor={(m: MemberChoice) => m.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }: { item: MemberChoice }) => (
            <List.Item
              title={item.fullName}
              description={item.memberCode}
              onPress={() => finish(item.id)}
              accessibilityRole="button"
              accessibilityLabel={`${item.fullName}, ${item.memberCode}`}
              accessibilityState={{ selected: item.id === selectedId }}
              right={(props) =>
                item.id === selectedId ? <List.Icon {...props} icon="check" color={palette.brandGreen} /> : null
              }
            />
          )}
        />
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginBottom: space.sm,
    paddingHorizontal: space.md,
    borderRadius: 8,
    borderWidth: 1,
    minHeight: 44,
  },
  searchInput: { flex: 1, paddingVertical: space.sm, fontSize: typeScale.control.fontSize },
  none: { textAlign: 'center', color: palette.grey600, marginTop: space.xl },
});
