// The one page stack: its typed routes, the props its screens get, and the global handle through
// which code outside React (the push service, the root) reaches it.
import { createNavigationContainerRef, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Query } from '@/api/client';
import type { AttachmentInfo } from '@/api/models/transactions';

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  RulesGate: undefined;
  Home: undefined;
  Notifications: undefined;
  Transactions: { initialStatus?: string };
  /** `editedAt` changes when the edit page saved a change, so the detail fetches again. */
  TransactionDetail: { id: string; editedAt?: number };
  ReceiptViewer: { attachment: AttachmentInfo };
  Pay: { memberId?: string; payKey?: string };
  EditPayment: { id: string };
  Page: { path: string; title: string; query?: Query };
  /** One of a page's images, full screen. */
  ImageViewer: { path: string; title: string };
  Rules: undefined;
  Profile: undefined;
  /** The member's statement for a period chosen on the page. */
  Statement: undefined;
  ChangePassword: undefined;
};

/** The tabs of the home shell, the first page of the stack. */
export type HomeTabName = 'HomeTab' | 'AccountTab' | 'TransactionsTab' | 'MoreTab';

/** What the page stack hands each of its screens: its navigation and its route with params. */
export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * The navigation any view inside the page stack reaches its routes with, a tab's included
 * (a route the tab does not know goes up to the stack).
 */
export type RootNavigation = NavigationProp<RootStackParamList>;

/** The root stack's navigation ref, for code outside React (push messages, reminders, the capture guard). */
export type NavigationRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

export function createNavigationRef(): NavigationRef {
  return createNavigationContainerRef<RootStackParamList>();
}
