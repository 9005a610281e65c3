// Renders one page of the root stack the way the app pushes it: the page's own screen with its
// route parameters, inside the app's providers and over the test's services, in a page stack whose
// other routes are probes that show where the page navigates.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { type PushedName, pushedScreens } from '@/root/screens';
import type { Services } from '@/state/services';

import { makeServices, renderWithServices, RouteProbe } from './render';
import { signedInSession } from './scriptedServer';

type RouteName = keyof RootStackParamList;

/** The pages that the root stack pushes over the home page, each with the screen it draws. */
const pageScreens = Object.fromEntries(pushedScreens.map((page) => [page.name, page.component])) as Record<
  PushedName,
  ComponentType
>;

export type PageName = PushedName;

/** A route of the page stack, as it is held in the navigation state. */
export type StackRoute = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

const routeNames: readonly RouteName[] = [
  'Splash',
  'Login',
  'RulesGate',
  'Home',
  ...(Object.keys(pageScreens) as PageName[]),
];

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RenderRouteOptions = {
  /** The services to render over; by default fresh ones whose API client is signed in. */
  services?: Services;
  /** The routes under the page, oldest first, so that going back has somewhere to go. */
  below?: readonly StackRoute[];
};

/**
 * Renders the page `name` with `params` as the top of a real page stack. Every other route is a
 * `RouteProbe`, so a test can find where the page led as the text `Name {"param":…}`. The stack
 * is reachable through the services' page-stack handle, returned as `stack`.
 */
export function renderRoute<Name extends PageName>(
  name: Name,
  params: RootStackParamList[Name],
  { services = makeServices(signedInSession()).services, below = [] }: RenderRouteOptions = {},
) {
  const Screen = pageScreens[name];
  const routes = [...below, { name, params }];
  const view = renderWithServices(
    <NavigationContainer ref={services.navigationRef} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator>
        {routeNames.map((route) => (
          <Stack.Screen key={route} name={route} component={route === name ? Screen : RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    services,
  );
  return { ...view, services, stack: services.navigationRef };
}
