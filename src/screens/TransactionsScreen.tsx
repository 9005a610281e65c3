import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/** The society's transactions, filtered and paged. */
export function TransactionsScreen() {
  return <PlaceholderScreen text="Transactions will appear here." />;
}
