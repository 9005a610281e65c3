// The dashboard's accent colours: each figure is marked with the colour of what it measures.
import { brandColor, secondaryTextColor } from '@/format';
import { cardBorderColor } from '@/theme';

/** Bank, members, next due, avatars. */
export const brandGreen = brandColor;
/** Collected, approved, income, paid. */
export const green = '#059669';
/** FDR, dues collected against schedules. */
export const blue = '#1D4ED8';
/** Physical assets, advance payments. */
export const indigo = '#6366F1';
/** Retained earnings. */
export const violet = '#7C3AED';
/** Expected amounts. */
export const slate = '#374151';
/** Pending dues, overdue, expense, outstanding. */
export const red = '#DC2626';
/** Penalties, pending approval. */
export const amber = '#D97706';
/** The expense bars of the trend, lighter than `amber` so they read apart from the penalties. */
export const trendAmber = '#E49D0B';
/** Background of the next-due banner. */
export const paleGreen = '#EEF6F2';
/** Background of the overdue banner. */
export const paleRed = '#FEF2F2';

/** Grey text: secondary lines. */
export const grey600 = secondaryTextColor;
/** Darker grey text: the schedule entries of a member row. */
export const grey700 = '#616161';
/** Tracks of progress bars; the same grey as the card borders. */
export const grey200 = cardBorderColor;

export const white = '#FFFFFF';

/** The accent colours by name, for screens that pick many of them. */
export const dashboardColors = {
  brandGreen,
  green,
  blue,
  indigo,
  violet,
  slate,
  red,
  amber,
  trendAmber,
  paleGreen,
  paleRed,
  grey600,
  grey700,
  grey200,
} as const;
