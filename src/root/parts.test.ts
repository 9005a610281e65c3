// The web's on-demand parts and the phone's bundled ones are chosen by file name, so the type check
// sees only one of the pair: both must offer the same parts, each with the same screens.
import * as bundled from '@/root/parts.native';

describe('parts', () => {
  it('gives the web and the phone the same parts and helpers', () => {
    const onDemand = jest.requireActual<Record<string, unknown>>('@/root/parts.ts');
    expect(Object.keys(onDemand).sort()).toEqual(Object.keys(bundled).sort());
  });
});
