// A drop-down form field: shows the chosen entry's text and opens a menu of the entries.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { textFieldMode } from '@/theme';

export type ChoiceEntry = { readonly value: string; readonly text: string };

export type ChoiceFieldProps = {
  label: string;
  entries: readonly ChoiceEntry[];
  value: string | undefined;
  onChoose: (value: string) => void;
  disabled?: boolean;
};

export function ChoiceField({ label, entries, value, onChoose, disabled }: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const shown = entries.find((e) => e.value === value)?.text ?? '';
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${shown || 'none chosen'}`}
          accessibilityState={{ disabled: !!disabled, expanded: open }}
        >
          <View pointerEvents="none">
            <TextInput
              mode={textFieldMode}
              label={label}
              value={shown}
              editable={false}
              disabled={disabled}
              numberOfLines={1}
              right={<TextInput.Icon icon="menu-down" />}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            />
          </View>
        </Pressable>
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.value}
          title={entry.text}
          titleStyle={styles.entry}
          onPress={() => {
            setOpen(false);
            onChoose(entry.value);
          }}
          accessibilityLabel={entry.text}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({ entry: { maxWidth: 320 } });
