// The page on which a payment is recorded: loads what can be paid, then shows the form, or why
// nothing can be paid (or why the item it was opened for cannot), or for an administrator the
// member to pay for first.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StackActions } from '@react-navigation/native';
import { type ReactElement, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { fetchPaymentOptions, type PaymentOptions } from '@/api/models/payments';
import { MemberField } from '@/features/payments/MemberField';
import { PayForm } from '@/features/payments/PayForm';
import { t as translate } from '@/i18n/i18n';
import type { RootScreenProps } from '@/navigation/routes';
import { queryKeys } from '@/state/queryKeys';
import { useServices } from '@/state/services';
import { Loader } from '@/ui/Loader';
import { MessagePanel } from '@/ui/MessagePanel';
import { space } from '@/ui/tokens';

export const alreadyPendingText = (): string => translate('payments:payScreen.alreadyPending');

export function PayScreen({ route, navigation }: RootScreenProps<'Pay'>) {
  const initialKey = route.params?.payKey;
  const { session } = useServices();
  const { t } = useTranslation('payments');
  const [selectedMember, setSelectedMember] = useState<string>();

  const fetch = useCallback(() => fetchPaymentOptions(session.api, selectedMember), [session, selectedMember]);

  const builder = useCallback(
    (options: PaymentOptions): ReactElement[] => {
      const adminView = options.members.length > 0;
      if (!options.canSubmit) {
        return [<MessagePanel key="read-only" icon="lock" text={t('payScreen.readOnly')} />];
      }
      const views: ReactElement[] = [];
      if (adminView) {
        views.push(
          <MemberField
            key="member"
            members={options.members}
            selectedId={options.memberId}
            onChanged={setSelectedMember}
          />,
        );
        if (options.memberId === null) {
          views.push(<MessagePanel key="choose" icon="account-search" text={t('payScreen.chooseMember')} />);
          return views;
        }
      }
      // The server no longer offers the member's own item: a payment for it waits for approval.
      // (An administrator's key may be another member's, so their form simply opens unchosen.)
      if (!adminView && initialKey !== undefined && !options.items.some((item) => item.key === initialKey)) {
        views.push(
          <MessagePanel
            key="pending"
            icon="timer-sand"
            text={t('payScreen.alreadyPending')}
            action={{
              label: t('payScreen.viewPending'),
              onPress: () => navigation.dispatch(StackActions.replace('Transactions', { initialStatus: 'PENDING' })),
            }}
          />,
        );
      } else if (options.items.length > 0) {
        // A different member gets a new form; a reload for the same member keeps what was typed.
        views.push(<PayForm key={`form:${options.memberId ?? ''}`} options={options} initialKey={initialKey} />);
      } else {
        views.push(
          <MessagePanel
            key="nothing"
            icon="check-circle"
            text={adminView ? t('payScreen.nothingForMember') : t('payScreen.nothingForYou')}
          />,
        );
      }
      return views;
    },
    // `t` is new for each language, so the page's views are built again in it.
    [initialKey, navigation, t],
  );

  return (
    <BottomSheetModalProvider>
      <Loader
        name="PaymentOptions"
        query={{ queryKey: queryKeys.payOptions(selectedMember), queryFn: fetch, gcTime: 0 }}
        builder={builder}
        contentContainerStyle={styles.content}
        keyboardAware
      />
    </BottomSheetModalProvider>
  );
}

const styles = StyleSheet.create({ content: { padding: space.lg, gap: space.mdPlus } });
