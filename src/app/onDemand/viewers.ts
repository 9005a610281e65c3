// The receipt and image viewers load together: they share the zoomable image view.
export { ImageViewerScreen } from '@/features/pages/ImageViewerScreen';
export { ReceiptViewerScreen } from '@/features/transactions/ReceiptViewerScreen';
