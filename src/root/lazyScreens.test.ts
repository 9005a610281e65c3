// The web's on-demand screens and the phone's bundled ones are chosen by file name, so the type
// check sees only one of the pair: both must offer the root stack the same names.
import * as bundled from '@/root/lazyScreens.native';

describe('lazyScreens', () => {
  it('gives the web and the phone the same screens and helpers', () => {
    const onDemand = jest.requireActual<Record<string, unknown>>('@/root/lazyScreens.tsx');
    expect(Object.keys(onDemand).sort()).toEqual(Object.keys(bundled).sort());
  });
});
