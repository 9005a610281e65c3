// The table of pages that can be pushed over the home shell: the stack's screens, their web
// addresses and their titles are all built from it. Adding a page is its params in
// `src/navigation/routes.ts` and its row here (and, for a page loaded on demand, its export in the
// part it joins under `parts/`, which the row names).
import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { app } from '@/i18n/catalogue/en/app';
import { t } from '@/i18n/i18n';
import type { AddressedPage } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';
import { gestureScreens, pages, rules, signedIn } from '@/root/parts';

/** The pages pushed over the home shell; the splash, the sign-in, the rules gate and Home are not. */
export type PushedName = Exclude<keyof RootStackParamList, 'Splash' | 'Login' | 'RulesGate' | 'Home'>;

export type PushedScreen<Name extends PushedName = PushedName> = AddressedPage & {
  readonly name: Name;
  // Each screen takes its own route props.
  readonly component: ComponentType<any>;
  /** The title bar's title, in the language of the moment. */
  readonly title: (route: RouteProp<RootStackParamList, Name>) => string;
  /** A viewer of a receipt or an image: black title bar and page. */
  readonly viewer?: boolean;
  /**
   * Shows balances, dues, payments or amounts, so it is kept out of screenshots and the app
   * switcher (root/CaptureGuard). Every row says so, either way.
   */
  readonly showsMoney: boolean;
};

function page<Name extends PushedName>(name: Name, rest: Omit<PushedScreen<Name>, 'name'>): PushedScreen {
  return { name, ...rest } as unknown as PushedScreen;
}

const titled = (key: keyof typeof app.titles) => () => t(`app:titles.${key}`);

export const pushedScreens: readonly PushedScreen[] = [
  page('Notifications', {
    showsMoney: true,
    component: signedIn.screen('NotificationsScreen'),
    path: 'notifications',
    title: titled('notifications'),
  }),
  page('Transactions', {
    showsMoney: true,
    component: signedIn.screen('TransactionsPage'),
    path: 'transactions/status/:initialStatus',
    params: ['initialStatus'],
    title: titled('transactions'),
  }),
  page('TransactionDetail', {
    showsMoney: true,
    component: signedIn.screen('TransactionDetailScreen'),
    path: 'transactions/:id',
    params: ['id'],
    title: titled('transactionDetail'),
  }),
  page('ReceiptViewer', {
    showsMoney: true,
    component: gestureScreens.screen('ReceiptViewerScreen'),
    addressless: true,
    title: (route) => route.params.attachment.fileName,
    viewer: true,
  }),
  page('Pay', {
    showsMoney: true,
    component: gestureScreens.screen('PayScreen'),
    path: 'pay',
    params: ['memberId', 'payKey'],
    title: titled('pay'),
  }),
  page('EditPayment', {
    showsMoney: true,
    component: gestureScreens.screen('EditPaymentScreen'),
    path: 'transactions/:id/edit',
    params: ['id'],
    title: titled('editPayment'),
  }),
  // A server-described page's address is its resource path (`/pages/…`), read by the linking itself.
  page('Page', { showsMoney: true, component: pages.screen('PageRoute'), title: (route) => route.params.title }),
  page('ImageViewer', {
    showsMoney: false,
    component: gestureScreens.screen('ImageViewerScreen'),
    addressless: true,
    title: (route) => route.params.title,
    viewer: true,
  }),
  page('Rules', { showsMoney: false, component: rules.screen('RulesPage'), path: 'rules', title: titled('rules') }),
  page('Profile', {
    showsMoney: false,
    component: signedIn.screen('ProfileScreen'),
    path: 'profile',
    title: titled('profile'),
  }),
  page('Statement', {
    showsMoney: true,
    component: signedIn.screen('StatementScreen'),
    path: 'account/statement',
    title: titled('statement'),
  }),
  page('ChangePassword', {
    showsMoney: false,
    component: signedIn.screen('ChangePasswordScreen'),
    path: 'profile/password',
    title: titled('changePassword'),
  }),
];
