// What only a signed-in member sees: the home shell with its tabs and the pages pushed over it that
// have no on-demand part of their own. On the web they load as one part, fetched while the sign-in
// screen (or the splash) shows.
export { StatementScreen } from '@/features/account/StatementScreen';
export { NotificationsScreen } from '@/features/notifications/NotificationsScreen';
export { ChangePasswordScreen } from '@/features/profile/ChangePasswordScreen';
export { ProfileScreen } from '@/features/profile/ProfileScreen';
export { TransactionDetailScreen } from '@/features/transactions/TransactionDetailScreen';
export { TransactionsPage } from '@/features/transactions/TransactionsScreen';
export { HomeShell } from '@/root/HomeShell';
