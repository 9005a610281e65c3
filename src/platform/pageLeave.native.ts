// A phone app has no page to leave: Back is the navigator's, which asks in the app.
import type { PageLeave } from './pageLeave.types';

export const pageLeave: PageLeave = {
  askBeforeLeaving: () => () => undefined,
};
