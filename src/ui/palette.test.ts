// Every colour that draws small text, on each background it is drawn on, reads at 4.5 : 1.
import { blend, contrastRatio, smallTextRatio } from '@test/contrast';

import { palette, type PaletteColor } from '@/ui/palette';
import { otherStatusColor, statusColors } from '@/ui/statusColors';
import { buildTheme } from '@/ui/theme';

const { white, pageBackground, paleGreen, paleRed, paleAmber } = palette;

/** A status chip draws its label on its own colour at 12 %, over a card or the page. */
const chipBackground = (color: string) => blend(color, 0.12, pageBackground);

const cards = [white, pageBackground];

const smallText: [PaletteColor, string[]][] = [
  ['grey600', [...cards, paleGreen, paleRed]], // captions, notes, a decision's date
  ['grey500', cards], // a transaction's time in the lists
  ['grey700', cards], // schedule entries, the lock screen
  ['zeroGrey', cards], // zero figures
  ['green', cards],
  ['profitGreen', cards],
  ['indigo', cards],
  ['red', [...cards, paleRed]], // the overdue banner
  ['amber', [...cards, paleGreen, paleRed, paleAmber]], // penalties inside the due banners
  ['statusBlue', cards],
  ['statusGrey', cards],
  ['brandGreen', [...cards, paleGreen]], // the next-due banner
  ['slate', cards],
  ['blue', cards],
  ['purple', cards],
  ['violet', cards],
  ['pdfRed', cards],
];

describe('small text contrast', () => {
  it.each(smallText)('%s reads on each of its backgrounds', (name, backgrounds) => {
    for (const background of backgrounds) {
      expect({ name, background, ratio: contrastRatio(palette[name], background) >= smallTextRatio }).toEqual({
        name,
        background,
        ratio: true,
      });
    }
  });

  it.each([...Object.entries(statusColors), ['other', otherStatusColor]])(
    'the %s status chip reads on its own tint',
    (_, color) => {
      expect(contrastRatio(color, chipBackground(color))).toBeGreaterThanOrEqual(smallTextRatio);
    },
  );

  it.each(['onSurface', 'onSurfaceVariant', 'outline', 'primary', 'error'] as const)(
    "the theme's %s reads on the surfaces text fields and cards draw on",
    (role) => {
      const { colors } = buildTheme();
      for (const background of [colors.surface, colors.background, white]) {
        expect(contrastRatio(colors[role], background)).toBeGreaterThanOrEqual(smallTextRatio);
      }
    },
  );
});
