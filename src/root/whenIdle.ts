// Work that waits for an idle moment of the browser or phone: the platform's idle callback, or a
// short timer where there is none.

/** Runs `work` at the next idle moment; returns what cancels it. */
export function whenIdle(work: () => void): () => void {
  // Read at the call, so a cancel later uses the pair that scheduled it.
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const handle = request(work, { timeout: 2000 });
    return () => cancel(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
