/*
 * Closes the browser server that global set-up left in `state`, if there is one.
 */
import { state } from './state';

export default async function globalTeardown(): Promise<void> {
  await state.browser?.close();
}
