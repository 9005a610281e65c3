// The society rules with the user's agreement: inside the rules gate, or as a page of its own.
import { type ReactElement, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { ApiException } from '@/api/client';
import { agreeToRules, fetchRules, type Rules } from '@/api/models/rules';
import { AgreeDialog } from '@/features/rules/AgreeDialog';
import { RulesBody } from '@/features/rules/RulesBody';
import { t } from '@/i18n/i18n';
import { figureText } from '@/lib/format';
import { queryKeys } from '@/state/queryKeys';
import { useServices } from '@/state/services';
import { useQuestion } from '@/ui/hooks/useQuestion';
import { useShown } from '@/ui/hooks/useShown';
import { Loader } from '@/ui/Loader';
import { apiFailureText } from '@/ui/loadFailure';
import { MessagePanel } from '@/ui/MessagePanel';
import { pageItems } from '@/ui/pageItems';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export const noRulesText = (): string => t('rules:screen.none');

/**
 * Why the gate holds the member: the rules changed since they agreed to an earlier version, or,
 * for a member who never agreed (or when the server does not say), that they need agreeing to.
 */
export function gateNoticeText(rules: Pick<Rules, 'version' | 'lastAgreedVersion'>): string {
  const version = rules.version ?? '';
  if (rules.lastAgreedVersion !== undefined && rules.lastAgreedVersion !== version) {
    return t('rules:gate.updated', { version: figureText(version) });
  }
  return t('rules:gate.needed', { version: figureText(version) });
}

export function RulesScreen({ asGate }: { asGate: boolean }) {
  const { session, messenger, queryClient } = useServices();
  // The agreement dialog's question: the version agreed to; it answers true for "I agree".
  const [question, ask] = useQuestion<string, boolean>(false);

  const shown = useShown();
  // The notice and the empty sentence are written with the list: a new language builds it again.
  const { i18n } = useTranslation();
  const language = i18n.language;

  const fetch = useCallback(() => fetchRules(session.api), [session]);

  const agree = useCallback(
    async (rules: Rules) => {
      const agreed = await ask(rules.version ?? '');
      if (!agreed || !shown.current) return;
      try {
        await agreeToRules(session.api);
      } catch (error) {
        if (error instanceof ApiException && shown.current) messenger.show({ text: apiFailureText(error) });
        return;
      }
      void queryClient.invalidateQueries({ queryKey: queryKeys.rules });
      // The refreshed user record lets a member at the gate through.
      await session.refreshUser();
    },
    [ask, session, messenger, queryClient, shown],
  );

  const builder = useCallback(
    (rules: Rules): ReactElement[] => {
      if (rules.version === undefined) return [<MessagePanel key="none" icon="gavel" text={noRulesText()} />];
      const { items, block } = pageItems();
      if (asGate && !rules.consented) {
        block(
          <Card key="notice" mode="contained" style={styles.notice}>
            <Card.Content>
              <Text style={styles.noticeText}>{gateNoticeText(rules)}</Text>
            </Card.Content>
          </Card>,
        );
      }
      block(<RulesBody key="body" rules={rules} onAgree={() => void agree(rules)} />);
      return items;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is read by the texts built inside
    [asGate, agree, language],
  );

  return (
    <>
      <Loader<Rules>
        name="Rules"
        query={{ queryKey: queryKeys.rules, queryFn: fetch }}
        builder={builder}
        contentContainerStyle={styles.content}
      />
      {question ? <AgreeDialog version={question.value} onClose={question.answer} /> : null}
    </>
  );
}

/** The page opened from the More menu or a push: the rules in their ordinary form. */
export function RulesPage() {
  return <RulesScreen asGate={false} />;
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: space.xxl },
  notice: { backgroundColor: palette.paleAmber, borderRadius: 12 },
  noticeText: { fontSize: typeScale.body.fontSize },
});
