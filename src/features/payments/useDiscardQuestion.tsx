// Leaving a payment form that holds typed values or picked receipts asks first, whichever way the
// page would close: Back, the title bar's back arrow, an edge swipe, or the browser's Back. On the
// web, leaving the whole page (a reload, or Back past the app's first page) asks the browser's
// own question.
import { type NavigationAction, useNavigation, usePreventRemove } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { t as translate } from '@/i18n/i18n';
import { pageLeave } from '@/platform/pageLeave';
import { useEscapeKey } from '@/ui/hooks/useEscapeKey';

export const discardTitle = (): string => translate('payments:discard.title');

export type DiscardQuestion = {
  /** The question while it is asked; place it among the form's views. */
  readonly dialog: ReactElement | null;
  /** Lets the page close without asking, as after the form was sent. */
  readonly allowLeaving: () => void;
};

export function useDiscardQuestion(changed: boolean): DiscardQuestion {
  const navigation = useNavigation();
  const [asked, setAsked] = useState<NavigationAction>();
  const leaving = useRef(false);

  usePreventRemove(changed, ({ data }) => {
    if (leaving.current) navigation.dispatch(data.action);
    else setAsked(data.action);
  });

  useEffect(() => (changed ? pageLeave.askBeforeLeaving(() => !leaving.current) : undefined), [changed]);

  const keep = useCallback(() => setAsked(undefined), []);
  const discard = useCallback(() => {
    leaving.current = true;
    setAsked(undefined);
    // The action that was held back, marked by the navigator as already asked about.
    if (asked) navigation.dispatch(asked);
  }, [asked, navigation]);
  const allowLeaving = useCallback(() => {
    leaving.current = true;
  }, []);

  return { dialog: asked ? <DiscardDialog onKeep={keep} onDiscard={discard} /> : null, allowLeaving };
}

function DiscardDialog({ onKeep, onDiscard }: { onKeep: () => void; onDiscard: () => void }) {
  const { t } = useTranslation('payments');
  useEscapeKey(true, onKeep);
  return (
    <Portal>
      <Dialog visible onDismiss={onKeep}>
        <Dialog.Title>{t('discard.title')}</Dialog.Title>
        <Dialog.Content>
          <Text>{t('discard.body')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onKeep} accessibilityLabel={t('discard.keep')}>
            {t('discard.keep')}
          </Button>
          <Button mode="contained" onPress={onDiscard} accessibilityLabel={t('discard.discard')}>
            {t('discard.discard')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
