// The correction of a pending payment, opened from its detail: the transaction and the payment
// options load together, then the form shows prefilled.
import { type ReactElement, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { fetchPaymentOptions, fetchPaymentToEdit, type PaymentOptions } from '@/api/models/payments';
import type { TransactionDetail } from '@/api/models/transactions';
import { EditForm } from '@/features/payments/EditForm';
import type { RootScreenProps } from '@/navigation/routes';
import { queryKeys } from '@/state/queryKeys';
import { useServices } from '@/state/services';
import { Loader } from '@/ui/Loader';
import { space } from '@/ui/tokens';

type EditData = { detail: TransactionDetail; options: PaymentOptions };

export function EditPaymentScreen({ route }: RootScreenProps<'EditPayment'>) {
  const { id } = route.params;
  const { session } = useServices();

  const fetch = useCallback(async (): Promise<EditData> => {
    const [detail, options] = await Promise.all([
      fetchPaymentToEdit(session.api, id),
      fetchPaymentOptions(session.api),
    ]);
    return { detail, options };
  }, [session, id]);

  // A refresh keeps the form, and what was typed, for the same transaction.
  const builder = useCallback(
    ({ detail, options }: EditData): ReactElement[] => [
      <EditForm key={`edit:${detail.id}`} detail={detail} options={options} />,
    ],
    [],
  );

  return (
    <Loader
      name="EditPayment"
      query={{ queryKey: queryKeys.editPayment(id), queryFn: fetch, gcTime: 0 }}
      builder={builder}
      contentContainerStyle={styles.content}
      keyboardAware
    />
  );
}

const styles = StyleSheet.create({ content: { padding: space.lg } });
