import { withOpacity } from '@/ui/colors';

test.each([
  ['#059669', 0.12, 'rgba(5, 150, 105, 0.12)'],
  ['#fA0', 0.5, 'rgba(255, 170, 0, 0.5)'],
  ['rgb(1, 2, 3)', 0.12, 'rgb(1, 2, 3)'],
  ['#12345', 0.12, '#12345'],
])('withOpacity(%p, %p) is %p', (color, alpha, tinted) => expect(withOpacity(color, alpha)).toBe(tinted));
