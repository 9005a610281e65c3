export const profile = {
  photoOf: 'Photo of {{name}}',
  photoOfMember: 'Photo of the member',
  rows: {
    email: 'Email',
    memberCode: 'Member code',
    phone: 'Phone',
    joined: 'Joined',
    shares: 'Shares',
    sharePercent: 'Share %',
    suspendedOn: 'Suspended on',
    closedOn: 'Closed on',
    role: 'Role',
  },
  /** <0>…</0>: the link to the society's website. */
  detailsNote: {
    named: "To change your details, use <0>{{society}}'s website</0>.",
    website: "To change your details, use <0>the society's website</0>.",
  },
  changePassword: 'Change password',
  signOut: 'Sign out',
  signingOut: 'Signing out…',
  cancel: 'Cancel',
  signOutDialog: {
    title: 'Sign out?',
    body: 'You will need your email and password to sign in again.',
    confirm: 'Sign out',
  },
  appLock: {
    title: 'App lock',
    subtitle: 'Fingerprint, face or screen lock when the app opens, and after 5 minutes away',
    unavailable: 'Not available in the browser, which cannot confirm who is using it.',
  },
  reminders: {
    title: 'Reminders',
    subtitle: 'Before each due and on the day, at 10:00, so that no penalty is charged',
    unavailable: 'Not available in the web preview: reminders come from the phone app.',
    firstBefore: 'First reminder before a due',
    days_one: '{{count, digits}} day',
    days_other: '{{count, digits}} days',
    dayChoice_one: 'First reminder {{count, digits}} day before a due',
    dayChoice_other: 'First reminder {{count, digits}} days before a due',
    on: 'Reminders are on.',
    off: 'Reminders are off.',
    blocked: 'Notifications are turned off for Pellomar in the phone’s settings.',
    openSettings: 'Open phone settings',
    openSettingsHint: 'Opens Pellomar’s page in the phone’s settings, where its notifications can be turned on',
  },
  language: {
    title: 'Language',
    rowLabel: 'Language, {{name}}',
    rowHint: 'Opens the choice of language',
  },
  changePasswordScreen: {
    current: 'Current password',
    next: 'New password (at least {{length, digits}} characters)',
    confirm: 'Confirm new password',
    show: 'Show passwords',
    submit: 'Change password',
    changing: 'Changing the password',
    /** <0>…</0>: the link to the society's website. */
    note: {
      named:
        "This app stays signed in. Use the new password the next time you sign in, here or on <0>{{society}}'s website</0>.",
      website:
        "This app stays signed in. Use the new password the next time you sign in, here or on <0>the society's website</0>.",
    },
    noCurrent: 'Enter your current password.',
    tooShort: 'New password must be at least {{length, digits}} characters.',
    mismatch: 'Passwords do not match.',
  },
};
