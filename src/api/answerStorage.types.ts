/** What every request carries so that no answer is kept on the device's disk. */
export type AnswerStorage = {
  readonly cache?: RequestCache;
  readonly headers: Readonly<Record<string, string>>;
};
