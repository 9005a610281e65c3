import { palette } from '@/ui/theme';

/** Red for a negative amount (a text that starts with "-" or the minus sign "−"), else the default. */
export function cellColor(cell: string): string | undefined {
  return cell.startsWith('-') || cell.startsWith('\u2212') ? palette.red : undefined;
}
