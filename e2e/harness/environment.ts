// The journeys' test environment: Node's, and it notes when a test (or one of its hooks) fails, so
// that the journey's tear-down can keep that test's browser trace.
import type { Circus } from '@jest/types';
import NodeEnvironment from 'jest-environment-node';

export default class JourneyEnvironment extends NodeEnvironment {
  async handleTestEvent(event: Circus.Event): Promise<void> {
    if (event.name === 'test_start') this.global.journeyFailed = false;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') this.global.journeyFailed = true;
  }
}
