// Renders a view the way the root does: the theme, the services and the snack-bar host.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { FlatList, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createNavigationRef, type RootStackParamList } from '@/navigation/routes';
import { GestureRoot } from '@/root/GestureRoot';
import { pushedScreens } from '@/root/screens';
import { SnackBarHost } from '@/root/SnackBarHost';
import { AppLock } from '@/state/appLock';
import { ExpansionMemory, ExpansionMemoryProvider } from '@/state/expansionMemory';
import { Messenger } from '@/state/messenger';
import { PushService } from '@/state/push';
import { type Services, ServicesProvider } from '@/state/services';
import { buildTheme } from '@/ui/theme';

import { testQueryClient } from './queryClients';
import { makeSession } from './scriptedServer';

/**
 * Counts the reports that the member's figures changed, from now on: each asks the dashboard,
 * among others, to fetch again.
 */
export function countFigureChanges(queryClient: QueryClient): () => number {
  const invalidations = jest.spyOn(queryClient, 'invalidateQueries');
  return () => invalidations.mock.calls.filter(([filters]) => filters?.queryKey?.[0] === 'dashboard').length;
}

export function makeServices(parts: ReturnType<typeof makeSession> = makeSession()) {
  const navigationRef = createNavigationRef();
  const messenger = new Messenger();
  const queryClient = testQueryClient(parts.session);
  const services: Services = {
    session: parts.session,
    queryClient,
    push: new PushService(parts.session, queryClient, navigationRef, messenger),
    lock: new AppLock(parts.session),
    messenger,
    navigationRef,
  };
  return { ...parts, services, figureChanges: countFigureChanges(queryClient) };
}

/**
 * The app's providers around a view: the gesture root (gesture views refuse to work outside one on
 * the phone), the services, the theme and the snack-bar host.
 */
export function providersFor(services: Services) {
  const theme = buildTheme();
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <GestureRoot style={{ flex: 1 }}>
        <ServicesProvider services={services}>
          <PaperProvider theme={theme}>
            {children}
            <SnackBarHost messenger={services.messenger} />
          </PaperProvider>
        </ServicesProvider>
      </GestureRoot>
    );
  };
}

/** Renders `ui` inside the app's providers; `rerender` keeps them. */
export function renderWithServices(
  ui: ReactElement,
  services: Services = makeServices().services,
  options?: Omit<RenderOptions, 'wrapper'>,
) {
  return render(ui, { ...options, wrapper: providersFor(services) });
}

/** A stand-in for a page, drawn as its route's name and parameters so a test can see where a tap led. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const pageRoutes = pushedScreens.map((page) => page.name);

/**
 * `Screen` as the first page of a real page stack with a home-page expansion memory; the other
 * pages are probes that show their route and parameters. Wrap it with `providersFor`.
 */
export function screenInStack(Screen: ComponentType, services: Services, memory = new ExpansionMemory()) {
  return (
    <ExpansionMemoryProvider memory={memory}>
      <NavigationContainer ref={services.navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Screen} />
          {pageRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ExpansionMemoryProvider>
  );
}

/** Renders `Screen` as the first page of a real page stack inside the app's providers. */
export function renderScreen(Screen: ComponentType, services: Services = makeServices().services) {
  const memory = new ExpansionMemory();
  return { memory, ...renderWithServices(screenInStack(Screen, services, memory), services) };
}

/**
 * Makes lists draw every item at once for the rest of the test file. Lists are virtualised and,
 * without layout in tests, would draw only their first items.
 */
export function drawListsWhole() {
  const list = FlatList as unknown as { defaultProps?: object };
  const before = list.defaultProps;
  // FlashList draws what fits its measured window (test/setup.ts: 900 high, items 100): a window
  // as tall as ten thousand items holds every list of a test.
  const measures = jest.requireMock<FlashListMeasures>('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const tall = { x: 0, y: 0, width: 400, height: 1_000_000 };
  beforeAll(() => {
    // Every item in the first batch, and no later batch on a timer to land after the test.
    list.defaultProps = { ...before, initialNumToRender: 100_000, updateCellsBatchingPeriod: 0 };
    measures.measureParentSize.mockImplementation(() => tall);
    measures.measureFirstChildLayout.mockImplementation(() => tall);
  });
  afterAll(() => {
    list.defaultProps = before;
    measures.measureParentSize.mockImplementation(() => ({ ...tall, height: 900 }));
    measures.measureFirstChildLayout.mockImplementation(() => ({ ...tall, height: 900 }));
  });
}

type Layout = { x: number; y: number; width: number; height: number };
type FlashListMeasures = {
  measureParentSize: jest.Mock<Layout, []>;
  measureFirstChildLayout: jest.Mock<Layout, []>;
};
