// A choice form field: shows the chosen entry's text and opens the list of entries over the page,
// the chosen one marked. The list is a dialog rather than an anchored menu, so that long lists
// scroll and the list opens reliably wherever the field sits.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { Dialog, List, Portal, Text, TextInput } from 'react-native-paper';

import { pickerFieldIcon } from '@/features/payments/PickerFieldIcon';
import { useDialogFocus } from '@/ui/hooks/useDialogFocus';
import { useEscapeKey } from '@/ui/hooks/useEscapeKey';
import { palette, textFieldMode } from '@/ui/theme';
import { space } from '@/ui/tokens';

export type ChoiceEntry = { readonly value: string; readonly text: string };

export type ChoiceFieldProps = {
  label: string;
  entries: readonly ChoiceEntry[];
  value: string | undefined;
  onChoose: (value: string) => void;
  disabled?: boolean;
};

export function ChoiceField({ label, entries, value, onChoose, disabled }: ChoiceFieldProps) {
  const { t } = useTranslation('payments');
  const [open, setOpen] = useState(false);
  const shown = entries.find((e) => e.value === value)?.text ?? '';
  useEscapeKey(open, () => setOpen(false));
  const choices = useDialogFocus<ScrollViewInstance>(open);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown || t('fields.noneChosen')}`}
        accessibilityState={{ disabled: !!disabled, expanded: open }}
      >
        <View pointerEvents="none" aria-hidden>
          <TextInput
            mode={textFieldMode}
            label={label}
            value={shown}
            editable={false}
            // Drawing only: the button around it is the control, so the field takes no focus.
            aria-disabled
            disabled={disabled}
            // Drawn as wrapping text rather than a one-line input, so that a long entry (a due
            // and its amount) is never cut: the field grows a line instead.
            multiline
            render={({ style, onLayout }) => (
              <Text style={style} onLayout={onLayout}>
                {/* In the browser, a space that takes no room parts the label from the value in the
                    field's text, so that its words read as its name does ("Payment method", "Mobile
                    Banking") rather than as one run ("methodMobile"). */}
                {Platform.OS === 'web' ? <Text style={styles.separator}> </Text> : null}
                {shown}
              </Text>
            )}
            right={pickerFieldIcon('menu-down')}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          />
        </View>
      </Pressable>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <Dialog.Title>{label.replace(/\s*\*$/, '')}</Dialog.Title>
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView ref={choices}>
              {entries.map((entry) => (
                <List.Item
                  key={entry.value}
                  title={entry.text}
                  // Long entries wrap: the amount at the end of a due's entry must stay whole.
                  titleNumberOfLines={4}
                  onPress={() => {
                    setOpen(false);
                    onChoose(entry.value);
                  }}
                  accessibilityRole="radio"
                  accessibilityLabel={entry.text}
                  accessibilityState={{ checked: entry.value === value }}
                  right={(props) =>
                    entry.value === value ? <List.Icon {...props} icon="check" color={palette.brandGreen} /> : null
                  }
                />
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '80%' },
  area: { paddingHorizontal: space.none },
  separator: { position: 'absolute' },
});
