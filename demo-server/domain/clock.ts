// A clock that starts at a given instant and runs on from there at the real pace, so that a demo or
// a test run can be held on a chosen date while time-outs and lockouts still pass.

export function clockStartingAt(start: Date): () => Date {
  const startedAt = Date.now();
  return () => new Date(start.getTime() + (Date.now() - startedAt));
}
