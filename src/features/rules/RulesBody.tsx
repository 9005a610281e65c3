// The rules themselves: the summary, the agreement list when the server gives it, a search over
// the sections, the sections as tiles and, while the agreement is still to give, its button after
// them: the member reaches it having passed the rules.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { Rules } from '@/api/models/rules';
import { matchingSections, noMatchText } from '@/features/rules/ruleSearch';
import { MessagePanel } from '@/ui/MessagePanel';
import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

import { ConsentList } from './ConsentList';
import { RuleSectionTile } from './RuleSectionTile';
import { RulesSummaryCard } from './RulesSummaryCard';

export type RulesBodyProps = { rules: Rules; onAgree: () => void };

export function RulesBody({ rules, onAgree }: RulesBodyProps) {
  const { t } = useTranslation('rules');
  const [search, setSearch] = useState('');
  // Sections the user opened or closed, by number. Others stay open while a search is on, so the
  // words searched for are in sight, and closed otherwise.
  const [chosen, setChosen] = useState<Readonly<Record<string, boolean>>>({});
  const searching = search.trim() !== '';
  const listed = matchingSections(rules.sections, search);

  const toggle = useCallback(
    (num: string) => setChosen((previous) => ({ ...previous, [num]: !(previous[num] ?? searching) })),
    [searching],
  );

  return (
    <View style={styles.column}>
      <RulesSummaryCard rules={rules} />
      {rules.consents !== undefined ? <ConsentList rules={rules} /> : null}
      <TextInput
        mode="flat"
        dense
        placeholder={t('search.hint')}
        accessibilityLabel={t('search.hint')}
        value={search}
        onChangeText={setSearch}
        left={<TextInput.Icon icon="magnify" aria-hidden tabIndex={-1} />}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.search}
      />
      {listed.length === 0 ? (
        <MessagePanel icon="magnify-remove-outline" text={noMatchText(search)} />
      ) : (
        listed.map((section) => (
          <RuleSectionTile
            key={`rule-${section.num}`}
            section={section}
            open={chosen[section.num] ?? searching}
            onToggle={toggle}
          />
        ))
      )}
      {!rules.consented ? (
        <View style={styles.agree}>
          <Button mode="contained" onPress={onAgree} accessibilityLabel={t('summary.agree')}>
            {t('summary.agree')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  search: { backgroundColor: palette.white },
  agree: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.xsPlus },
});
