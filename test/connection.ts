// The app's services with kept answers over a connection the test drops and restores, wired as
// the start-up wires them: the cache fetches through the kept answers, and their return asks for
// fresh figures.
import { act } from '@testing-library/react-native';

import { KeptAnswers } from '@/state/keptAnswers';
import { createQueryClient, figuresChanged } from '@/state/serverState';
import type { Services } from '@/state/services';

import { MemoryVault } from './memoryVault';
import { madeForTheTest } from './queryClients';

export function withConnection(services: Services, clock: () => Date = () => new Date('2026-12-20T08:05:00Z')) {
  let change = (_online: boolean) => undefined as void;
  const answers = new KeptAnswers(services.session, {
    vault: new MemoryVault(),
    connectivity: { onChange: (listener) => (change = listener) },
    clock,
  });
  const queryClient = madeForTheTest(createQueryClient(services.session, answers.persister));
  answers.onBackOnline = () => figuresChanged(queryClient);
  answers.start();
  return {
    services: { ...services, answers, queryClient } satisfies Services,
    answers,
    drop: () => act(async () => change(false)),
    restore: () => act(async () => change(true)),
  };
}
