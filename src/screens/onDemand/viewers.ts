// The receipt and image viewers load together: they share the zoomable image view.
export { ImageViewerScreen } from '@/screens/ImageViewerScreen';
export { ReceiptViewerScreen } from '@/screens/ReceiptViewerScreen';
