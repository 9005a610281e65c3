// The pay and edit screens and the receipt and image viewers load together: the member sheet and
// the image zoom share the gesture and animation libraries, the largest code of the preview. Any
// module that two on-demand parts share is drawn into the first load, so these four are one part.
export { ImageViewerScreen } from '@/features/pages/ImageViewerScreen';
export { EditPaymentScreen } from '@/features/payments/EditPaymentScreen';
export { PayScreen } from '@/features/payments/PayScreen';
export { ReceiptViewerScreen } from '@/features/transactions/ReceiptViewerScreen';
