import { cardColor } from '@/features/pages/cellColor';
import { palette } from '@/ui/theme';

describe('a page card is coloured', () => {
  it.each<[string, string, string]>([
    // As My Account colours the same figures.
    ['Outstanding', '৳3,500.00', palette.red],
    ['Outstanding', '৳0.00', palette.zeroGrey],
    ['Penalty', '৳700.00', palette.amber],
    ['Penalties', '৳0.00', palette.zeroGrey],
    ['Penalty', '−৳5.00', palette.red],
    ['Collected', '−৳1,200.00', palette.red],
    ['Collected', '৳17,800.00', palette.brandGreen],
    ['Share %', '2.13%', palette.brandGreen],
    // The same figures as the server writes them in Bengali.
    ['বাকি', '৳৩,৫০০.০০', palette.red],
    ['বাকি', '৳০.০০', palette.zeroGrey],
    ['জরিমানা', '৳১,০৭০.০০', palette.amber],
    ['জরিমানা', '৳০.০০', palette.zeroGrey],
    ['আদায়', '৳১৭,৮০০.০০', palette.brandGreen],
  ])('%s of %s', (label, value, color) => {
    expect(cardColor({ label, value })).toBe(color);
  });
});
