import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/** The My Account tab: the member's summary and dues. */
export function AccountScreen() {
  return <PlaceholderScreen text="Your summary and dues will appear here." />;
}
