// The phone's capture guard against a fake of expo-screen-capture that counts each key's
// prevention and refuses to allow a key it never prevented.
import { renderHook } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { useHiddenFromCapture } from '@/platform/screenCapture.native';

const mockPrevented = new Map<string, number>();
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async (key: string = 'default') => {
    mockPrevented.set(key, (mockPrevented.get(key) ?? 0) + 1);
  }),
  allowScreenCaptureAsync: jest.fn(async (key: string = 'default') => {
    const count = mockPrevented.get(key);
    if (!count) throw new Error(`allowed ${key} without preventing it`);
    if (count === 1) mockPrevented.delete(key);
    else mockPrevented.set(key, count - 1);
  }),
}));

beforeEach(() => {
  mockPrevented.clear();
  jest.clearAllMocks();
});

describe('useHiddenFromCapture', () => {
  it('blanks captures under its key while hidden and allows them again once not', () => {
    const view = renderHook(({ hidden }: { hidden: boolean }) => useHiddenFromCapture('money', hidden), {
      initialProps: { hidden: false },
    });
    expect(preventScreenCaptureAsync).not.toHaveBeenCalled();
    view.rerender({ hidden: true });
    expect([...mockPrevented]).toEqual([['money', 1]]);
    view.rerender({ hidden: true });
    expect(preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    view.rerender({ hidden: false });
    expect(mockPrevented.size).toBe(0);
    view.rerender({ hidden: true });
    view.unmount();
    expect(mockPrevented.size).toBe(0);
    expect(allowScreenCaptureAsync).toHaveBeenCalledTimes(2);
  });

  it('keeps two keys apart, and swallows a refusal of the platform', async () => {
    jest.mocked(preventScreenCaptureAsync).mockRejectedValueOnce(new Error('no activity'));
    const lock = renderHook(() => useHiddenFromCapture('lock', true));
    const page = renderHook(() => useHiddenFromCapture('money', true));
    await Promise.resolve();
    expect([...mockPrevented]).toEqual([['money', 1]]);
    page.unmount();
    expect(mockPrevented.size).toBe(0);
    lock.unmount();
  });
});
