// A filter chip that opens a menu of the server's choices, with an "all" entry first.
import { useState } from 'react';
import { Chip, Menu, useTheme } from 'react-native-paper';

import type { Choice } from '@/api/json';
import { Tooltip } from '@/ui/Tooltip';
import { chipHitSlop } from '@/ui/touchTarget';

export type FilterMenuProps = {
  label: string;
  /** The first entry, which clears the filter: "All Statuses". */
  allLabel: string;
  value: string | undefined;
  choices: readonly Choice[];
  onChanged: (value: string | undefined) => void;
};

/** The chip's text: the matching choice's label, else the raw value (choices not loaded yet), else the label. */
export function filterMenuText(label: string, value: string | undefined, choices: readonly Choice[]): string {
  const match = choices.find((c) => c.value === value);
  if (match) return match.label;
  return value || label;
}

export function FilterMenu({ label, allLabel, value, choices, onChanged }: FilterMenuProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const selected = value !== undefined && value !== '';
  const choose = (chosen: string) => {
    setOpen(false);
    onChanged(chosen === '' ? undefined : chosen);
  };
  const chip = (
    <Tooltip title={label}>
      <Chip
        mode={selected ? 'flat' : 'outlined'}
        selected={selected}
        showSelectedCheck
        onPress={() => setOpen(true)}
        hitSlop={chipHitSlop}
        // Announces the chosen value with the filter's name: "Status: Pending".
        accessibilityLabel={selected ? `${label}: ${filterMenuText(label, value, choices)}` : label}
        style={selected ? { backgroundColor: theme.colors.secondaryContainer ?? theme.colors.secondary } : undefined}
        icon={selected ? undefined : 'chevron-down'}
      >
        {filterMenuText(label, value, choices)}
      </Chip>
    </Tooltip>
  );
  // The menu exists only while open. Mounted closed, Paper's menu plays its closing animation and,
  // on the web, then focuses its anchor: the last chip on the screen drew as if chosen.
  if (!open) return chip;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={chip}>
      <Menu.Item title={allLabel} onPress={() => choose('')} />
      {choices.map((c) => (
        <Menu.Item key={c.value} title={c.label} onPress={() => choose(c.value)} />
      ))}
    </Menu>
  );
}
