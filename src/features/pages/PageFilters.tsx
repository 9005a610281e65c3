// A page's filters as a wrapping run of controls: a search field, a date chip or a choice chip.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Chip, Menu, Searchbar, useTheme } from 'react-native-paper';

import type { PageFilter } from '@/api/models/pages';
import { formatDate } from '@/lib/format';
import { cardStyle } from '@/ui/theme';
import { space } from '@/ui/tokens';
import { Tooltip } from '@/ui/Tooltip';
import { chipHitSlop } from '@/ui/touchTarget';

export type PageFiltersProps = {
  filters: readonly PageFilter[];
  onSet: (name: string, value: string | undefined) => void;
  onPickDate: (filter: PageFilter) => void;
};

export function PageFilters({ filters, onSet, onPickDate }: PageFiltersProps) {
  return (
    <View style={styles.run}>
      {filters.map((filter, index) => {
        // Keyed by name, so that a search field keeps what the user typed while the page reloads.
        const key = `filter-${filter.name}`;
        if (filter.kind === 'text') return <TextFilter key={key} filter={filter} onSet={onSet} />;
        if (filter.kind === 'date') {
          return <DateFilterChip key={key} filter={filter} onSet={onSet} onPickDate={onPickDate} />;
        }
        return <SelectFilterChip key={`${key}-${index}`} filter={filter} onSet={onSet} />;
      })}
    </View>
  );
}

function TextFilter({ filter, onSet }: { filter: PageFilter; onSet: PageFiltersProps['onSet'] }) {
  const { t } = useTranslation(['pages', 'common']);
  // The server's value only when the field is first made; after that the user's own text.
  const [typed, setTyped] = useState(filter.value);
  const type = (text: string) => {
    setTyped(text);
    // An emptied box (the clear button, or every letter deleted) ends the search at once.
    if (text.trim() === '') onSet(filter.name, undefined);
  };
  const search = () => onSet(filter.name, typed.trim());
  return (
    <Searchbar
      testID={`filter-${filter.name}`}
      placeholder={filter.label}
      accessibilityLabel={filter.label}
      value={typed}
      onChangeText={type}
      onSubmitEditing={search}
      clearAccessibilityLabel={t('filters.clearSearch')}
      // The magnifier is the search button, for a finger as for the keyboard's search key.
      onIconPress={search}
      searchAccessibilityLabel={t('common:search')}
      icon="magnify"
      clearIcon="close"
      returnKeyType="search"
      style={styles.search}
      inputStyle={styles.searchInput}
    />
  );
}

/** "Date", or "Date: 07 Mar 2025" once a value is set. */
export function dateChipText(filter: PageFilter): string {
  return filter.value === '' ? filter.label : `${filter.label}: ${formatDate(filter.value)}`;
}

function DateFilterChip({ filter, onSet, onPickDate }: Omit<PageFiltersProps, 'filters'> & { filter: PageFilter }) {
  const { t } = useTranslation('pages');
  const set = filter.value !== '';
  return (
    <Chip
      mode={set ? 'flat' : 'outlined'}
      icon={({ color }) => <MaterialCommunityIcons name="calendar-range" size={18} color={color} aria-hidden />}
      onPress={() => onPickDate(filter)}
      hitSlop={chipHitSlop}
      onClose={set ? () => onSet(filter.name, undefined) : undefined}
      closeIconAccessibilityLabel={t('filters.clearFilter', { label: filter.label })}
      accessibilityLabel={dateChipText(filter)}
    >
      {dateChipText(filter)}
    </Chip>
  );
}

/** The chip's text: the chosen choice's label, the raw value when none matches, else the filter's label. */
export function selectChipText(filter: PageFilter): string {
  if (filter.value === '') return filter.label;
  return filter.choices.find((c) => c.value === filter.value)?.label ?? filter.value;
}

function SelectFilterChip({ filter, onSet }: { filter: PageFilter; onSet: PageFiltersProps['onSet'] }) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const set = filter.value !== '';
  const chip = (
    <Tooltip title={filter.label}>
      <Chip
        // Outlined when not set: the flat chip's own background is already the container colour.
        mode={set ? 'flat' : 'outlined'}
        icon={
          set ? ({ color }) => <MaterialCommunityIcons name="check" size={16} color={color} aria-hidden /> : undefined
        }
        onPress={() => setOpen(true)}
        hitSlop={chipHitSlop}
        style={set ? { backgroundColor: theme.colors.secondaryContainer ?? theme.colors.secondary } : undefined}
        // Announces the chosen value with the filter's name: "Status: Pending".
        accessibilityLabel={set ? `${filter.label}: ${selectChipText(filter)}` : filter.label}
      >
        {selectChipText(filter)}
      </Chip>
    </Tooltip>
  );
  // The menu exists only while open. Paper's menu, mounted closed, plays a closing animation that
  // unmounts its pop-up when it ends; opened during those first moments it would never appear.
  if (!open) return chip;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={chip}>
      {filter.choices.map((c, index) => (
        <Menu.Item
          key={`${index}-${c.value}`}
          title={c.label}
          style={styles.menuItem}
          onPress={() => {
            setOpen(false);
            onSet(filter.name, c.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  // Rows of chips 16 apart, so that their 48-high hit areas do not overlap.
  run: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, rowGap: space.lg, alignItems: 'center' },
  search: { width: '100%', height: 48, backgroundColor: cardStyle.backgroundColor },
  searchInput: { minHeight: 48 },
  menuItem: { height: 48 },
});
