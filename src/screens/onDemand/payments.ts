// The pay and edit screens load together: they share the payment form's fields and receipt pickers.
export { EditPaymentScreen } from '@/screens/EditPaymentScreen';
export { PayScreen } from '@/screens/PayScreen';
