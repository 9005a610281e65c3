// Texts of the composition root: the home tabs, the bell, the More menu and the page titles.
export const app = {
  tabs: {
    home: 'Home',
    account: 'My Account',
    transactions: 'Transactions',
    more: 'More',
    /** My Account while it shows its dues, as the back link of a page pushed over it. */
    dues: 'Dues',
  },
  bell: {
    name: 'Notifications',
    nameWithUnread: 'Notifications, {{unread, digits}} unread',
    unread: '{{unread, digits}} unread',
  },
  titles: {
    home: 'Pellomar',
    account: 'My Account',
    transactions: 'Transactions',
    more: 'More',
    notifications: 'Notifications',
    transactionDetail: 'Transaction Detail',
    pay: 'Submit payment',
    editPayment: 'Edit payment',
    rules: 'Rules',
    profile: 'Profile',
    statement: 'Statement',
    changePassword: 'Change Password',
  },
  /** Titles of server-described pages until the page's own title arrives. */
  pageTitles: {
    members: 'Members',
    member: 'Member',
    account: 'Account',
    report: 'Report',
    reports: 'Reports',
    ledger: 'Ledger & Accounts',
    schedules: 'Payment Schedules',
    audit: 'Audit Log',
    page: 'Page',
  },
  more: {
    members: { title: 'Members', subtitle: 'All members and their profiles' },
    schedules: { title: 'Schedules', subtitle: 'Master schedule, member summary, all schedules' },
    ledger: { title: 'Ledger', subtitle: 'Bank, FDR and other accounts, recent journal entries' },
    reports: { title: 'Reports', subtitle: 'Transactions, dues, penalties, income, expenses and more' },
    rules: { title: 'Rules', subtitle: 'Society rules and your agreement' },
    audit: { title: 'Audit Log', subtitle: 'Who did what, and when' },
    profile: { title: 'Profile', subtitle: 'Your details and sign out' },
  },
};
