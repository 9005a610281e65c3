// On a phone the app shows no PDF itself: the row says where to open one.
import type { OpenPdf } from './pdfViewer.types';

export const canOpenPdf = false;

export const openPdf: OpenPdf = () => Promise.reject(new Error('No PDF viewer on this platform'));
