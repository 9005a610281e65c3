import { act, renderHook } from '@testing-library/react-native';

import { useQuestion } from '@/ui/hooks/useQuestion';

function setUp() {
  return renderHook(() => useQuestion<string, string | undefined>(undefined));
}

describe('useQuestion', () => {
  it.each([
    ['an answer', 'a note'],
    ['a cancel', undefined],
  ])('settles the wait with %s and closes the dialog', async (_case, given) => {
    const { result } = setUp();
    let waiting!: Promise<string | undefined>;
    act(() => {
      waiting = result.current[1]('approve?');
    });
    expect(result.current[0]?.value).toBe('approve?');
    act(() => result.current[0]!.answer(given));
    await expect(waiting).resolves.toBe(given);
    expect(result.current[0]).toBeUndefined();
  });

  it('counts only the first answer', async () => {
    const { result } = setUp();
    let waiting!: Promise<string | undefined>;
    act(() => {
      waiting = result.current[1]('reject?');
    });
    const question = result.current[0]!;
    act(() => {
      question.answer('first');
      question.answer('second');
    });
    await expect(waiting).resolves.toBe('first');
  });

  it('settles an open question as unanswered when a newer one takes its place', async () => {
    const { result } = setUp();
    let older!: Promise<string | undefined>;
    let newer!: Promise<string | undefined>;
    act(() => {
      older = result.current[1]('older');
    });
    const olderQuestion = result.current[0]!;
    act(() => {
      newer = result.current[1]('newer');
    });
    await expect(older).resolves.toBeUndefined();
    // The older dialog's late answer neither closes the newer one nor settles it.
    act(() => olderQuestion.answer('late'));
    expect(result.current[0]?.value).toBe('newer');
    act(() => result.current[0]!.answer('yes'));
    await expect(newer).resolves.toBe('yes');
  });

  it('settles an open question as unanswered when the view goes', async () => {
    const { result, unmount } = renderHook(() => useQuestion<void, boolean>(false));
    let waiting!: Promise<boolean>;
    act(() => {
      waiting = result.current[1]();
    });
    unmount();
    await expect(waiting).resolves.toBe(false);
  });
});
