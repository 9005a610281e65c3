// Asks through a dialog and waits for the answer: `await ask(value)` opens the dialog, which reads
// `question.value` and closes with `question.answer(…)`. A question still open when the view goes,
// or when a newer one takes its place, settles with `unanswered`, so that no wait hangs.
import { useCallback, useEffect, useRef, useState } from 'react';

export type Question<Value, Answer> = {
  readonly value: Value;
  /** Closes the dialog and settles the wait; only the first answer counts. */
  readonly answer: (answer: Answer) => void;
};

export function useQuestion<Value, Answer>(
  unanswered: Answer,
): readonly [Question<Value, Answer> | undefined, (value: Value) => Promise<Answer>] {
  const [question, setQuestion] = useState<Question<Value, Answer>>();
  // The open question, read when the view goes; and the answer it then gets, fixed at the start.
  const open = useRef<Question<Value, Answer>>(undefined);
  const [fallback] = useState(() => unanswered);

  useEffect(
    () => () => {
      open.current?.answer(fallback);
    },
    [fallback],
  );

  const ask = useCallback(
    (value: Value) =>
      new Promise<Answer>((resolve) => {
        open.current?.answer(fallback);
        let settled = false;
        const asked: Question<Value, Answer> = {
          value,
          answer: (answer) => {
            if (settled) return;
            settled = true;
            if (open.current === asked) open.current = undefined;
            setQuestion((shown) => (shown === asked ? undefined : shown));
            resolve(answer);
          },
        };
        open.current = asked;
        setQuestion(asked);
      }),
    [fallback],
  );

  return [question, ask];
}
