// The server-described pages: one screen, its filters, tabs and sections.
export { PageRoute } from '@/features/pages/PageScreen';
