export const rules = {
  gate: {
    title: 'Society Rules',
    signOut: 'Sign out',
    updated:
      'The Society Rules have been updated to version {{version}}. Please read them and agree to continue using the app.',
    needed:
      'The Society Rules need your agreement. Please read version {{version}} and agree to continue using the app.',
  },
  screen: {
    none: 'No rules have been published yet.',
  },
  summary: {
    title: 'Society Rules — version {{version}}',
    effective: 'Effective {{date}}',
    agreedOn: 'You agreed to these rules on {{time}}.',
    notAgreed: 'You have not agreed to this version yet. Please read the rules below, then agree.',
    agreedCount: '{{agreed, digits}} of {{members, digits}} active members have agreed',
    agree: 'I agree to these rules',
  },
  consents: {
    title: 'Who has agreed ({{agreed, digits}} of {{members, digits}})',
    notYet: 'Not yet',
  },
  search: {
    hint: 'Search the rules',
    noMatch: 'No rule mentions "{{search}}".',
  },
  agreeDialog: {
    title: 'Agree to the rules?',
    body: 'You confirm that you have read and agree to the Society Rules, version {{version}}. Your agreement is recorded with the date and time.',
    cancel: 'Cancel',
    agree: 'I agree',
  },
  /** A section's number and title, as the server sends them. */
  section: { title: '{{num}}. {{title}}' },
};
