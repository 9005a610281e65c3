// The app's one palette: every colour a screen or view draws with. Screens take it from
// `@/theme`; it lives in a file of its own, free of any UI library, so that the pure formatting
// module (`@/format`, whose status vocabulary names its colours) can use it too.
export const palette = {
  /** The society's dark green: theme seed and primary, title bars, links; bank, members, avatars. */
  brandGreen: '#1F5A45',
  /** Collected, approved, income, paid. */
  green: '#047451',
  /** FDR, dues collected against schedules. */
  blue: '#1D4ED8',
  /** Upcoming dues in the status vocabulary (lighter than `blue`, so a chip reads apart from a figure); profit credited to a member. */
  statusBlue: '#1658EA',
  /** The member's profit share. */
  profitGreen: '#12833B',
  /** Physical assets, advance payments. */
  indigo: '#5B5EF0',
  /** Profit distributed to a member but not yet paid out. */
  purple: '#9333EA',
  /** Retained earnings. */
  violet: '#7C3AED',
  /** Expected amounts. */
  slate: '#374151',
  /** Pending dues, overdue, expense, outstanding, rejection. */
  red: '#C32020',
  /** Penalties, pending approval, warnings. */
  amber: '#9A5404',
  /** The expense bars of the trend, lighter than `amber` so they read apart from the penalties. */
  trendAmber: '#E49D0B',
  /** Background of the next-due banner and of an approval. */
  paleGreen: '#EEF6F2',
  /** Background of a notice that waits for the member, such as new rules to agree to. */
  paleAmber: '#FFF7E6',
  /** Background of the overdue banner and of a rejection. */
  paleRed: '#FEF2F2',
  /** PDF receipts in the attachment list. */
  pdfRed: '#C62828',
  /** Statuses outside the vocabulary's colour table. */
  statusGrey: '#606774',
  /** Card borders and the tracks of progress bars. */
  grey200: '#EEEEEE',
  /** A figure that is zero, drawn quieter than one that needs attention. */
  zeroGrey: '#697282',
  /** Icons of empty states, the faintest lines of text. */
  grey500: '#717171',
  /** Secondary lines of text. */
  grey600: '#707070',
  /** Darker secondary text: schedule entries, the lock screen's message. */
  grey700: '#616161',
  /** Behind every page. */
  pageBackground: '#F5F7F6',
  /** Body text of the printed exports. */
  printText: '#1A1A1A',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type PaletteColor = keyof typeof palette;
