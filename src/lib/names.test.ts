import { initialOf } from '@/lib/names';

test.each([
  ['', '?'],
  ['   ', '?'],
  ['nadia Karim', 'N'],
  ['  rahim', 'R'],
  ['éva', 'É'],
  ['𝒜da', '𝒜'],
])('initialOf(%p) is %p', (name, letter) => expect(initialOf(name)).toBe(letter));
