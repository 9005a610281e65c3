// The one instant every browser journey runs at. The demo server generates its society from it and
// the browser's clock is set to it, so what the journeys see (overdue dues, this month's due, the
// receipts and comments of the seeded history) is the same on any day the tests run.
//
// Thursday 4 March 2027, 10:30 in the society's time (UTC+6): the month's due (the 10th) is still
// to come, February's and January's are overdue, and January's annual fee too.
import { clockStartingAt } from '../../demo-server/domain/clock';

export const JOURNEY_START = new Date('2027-03-04T04:30:00Z');
/** That instant's day in the society's time, as the demo server writes it. */
export const JOURNEY_DAY = '2027-03-04';

/** The journeys' clock: it starts at JOURNEY_START when the file's demo server starts, then runs. */
let running: (() => Date) | undefined;

export function startJourneyClock(): () => Date {
  running = clockStartingAt(JOURNEY_START);
  return running;
}

/** The journeys' time now, which a new browser page is set to. */
export function journeyNow(): Date {
  if (!running) throw new Error('The journey clock starts with the demo server.');
  return running();
}
