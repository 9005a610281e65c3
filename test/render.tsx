// Renders a view the way the root does: the theme, the services and the snack-bar host.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost } from '@/components/SnackBarHost';
import { AppLock } from '@/state/appLock';
import { PushService } from '@/state/push';
import { ServicesProvider, type Services } from '@/state/services';
import { buildTheme } from '@/theme';
import { makeSession } from './scriptedServer';

export function makeServices(parts: ReturnType<typeof makeSession> = makeSession()) {
  const push = new PushService(parts.session);
  const services: Services = {
    session: parts.session,
    push,
    lock: new AppLock(parts.session),
    messenger: push.messengerKey,
  };
  return { ...parts, services };
}

/** Renders `ui` inside the app's providers; `rerender` keeps them. */
export function renderWithServices(
  ui: ReactElement,
  services: Services = makeServices().services,
  options?: Omit<RenderOptions, 'wrapper'>,
) {
  const theme = buildTheme();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ServicesProvider services={services}>
        <PaperProvider theme={theme}>
          {children}
          <SnackBarHost messenger={services.messenger} />
        </PaperProvider>
      </ServicesProvider>
    );
  }
  return render(ui, { ...options, wrapper: Providers });
}
