// The pay and edit screens load together: they share the payment form's fields and receipt pickers.
export { EditPaymentScreen } from '@/features/payments/EditPaymentScreen';
export { PayScreen } from '@/features/payments/PayScreen';
