// The one context that offers the long-lived services to every view below the root.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext } from 'react';

import type { NavigationRef } from '@/navigation/routes';
import type { AppLock } from '@/state/appLock';
import type { KeptAnswers } from '@/state/keptAnswers';
import type { LanguageSetting } from '@/state/language';
import type { Messenger } from '@/state/messenger';
import type { PushService } from '@/state/push';
import type { DueReminders } from '@/state/reminders';
import type { Session } from '@/state/session';

export type Services = {
  session: Session;
  /** What the server answered, for every screen; emptied when the session ends. */
  queryClient: QueryClient;
  push: PushService;
  /** Start-up always supplies one; views tolerate its absence. */
  lock?: AppLock;
  messenger: Messenger;
  /** The root stack's navigation ref, installed on the NavigationContainer by the root. */
  navigationRef: NavigationRef;
  /** Start-up always supplies them; views tolerate their absence. */
  reminders?: DueReminders;
  answers?: KeptAnswers;
  language?: LanguageSetting;
};

const ServicesContext = createContext<Services | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
    </ServicesContext.Provider>
  );
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
