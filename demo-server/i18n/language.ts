// The language a request asks the server to write in: its Accept-Language, weighed by each tag's
// q-value. English unless Bengali is preferred to it; an unknown language counts as neither.

export type AnswerLanguage = 'en' | 'bn';

export function answerLanguage(header: string | string[] | undefined): AnswerLanguage {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: AnswerLanguage; q: number } | undefined;
  for (const part of text.split(',')) {
    const [tag, ...params] = part.trim().toLowerCase().split(';');
    const primary = tag.trim().split('-')[0];
    if (primary !== 'bn' && primary !== 'en' && primary !== '*') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (!Number.isFinite(q) || q <= 0) continue;
    const language: AnswerLanguage = primary === 'bn' ? 'bn' : 'en';
    // The first of equal weights wins, as the client listed them.
    if (!best || q > best.q) best = { language, q };
  }
  return best?.language ?? 'en';
}
