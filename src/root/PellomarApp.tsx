// The root view: chooses what the whole screen shows from the session, installs the one page
// stack and the one snack-bar messenger, and lays the lock screen over everything while locked.
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { LockScreen } from '@/features/lock/LockScreen';
import { LoginScreen } from '@/features/signin/LoginScreen';
import { createLinking } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';
import { CaptureGuard } from '@/root/CaptureGuard';
import { GestureRoot } from '@/root/GestureRoot';
import { shownPlaceTitle } from '@/root/homePlaces';
import { preloadParts, rules, signedIn } from '@/root/parts';
import { pushedScreens } from '@/root/screens';
import { ScreenSuspense } from '@/root/ScreenSuspense';
import { SnackBarHost } from '@/root/SnackBarHost';
import type { AppLock } from '@/state/appLock';
import { useSelected } from '@/state/observable';
import { type Services, ServicesProvider, useServices } from '@/state/services';
import type { Session } from '@/state/session';
import { ChromeAssets } from '@/ui/ChromeAssets';
import { paperSettings } from '@/ui/DecorativeIcon';
import { KeyboardProvider } from '@/ui/keyboard/KeyboardAware';
import { SplashScreen } from '@/ui/SplashScreen';
import { buildTheme, navigationTheme, palette, titleBarScreenOptions } from '@/ui/theme';
import { TitleBarRefresh, TitleBarRefreshProvider } from '@/ui/TitleBarRefresh';

const Stack = createNativeStackNavigator<RootStackParamList>();
const theme = buildTheme();

// Screens the root itself shows: the gate and the shell, each loaded with its part on the web.
const RulesGate = rules.screen('RulesGate');
const HomeShell = signedIn.screen('HomeShell');
const darkBar = { backgroundColor: palette.black };

type Shown = 'splash' | 'signIn' | 'rulesGate' | 'home';

function shownFor(session: Session): Shown {
  if (session.status === 'restoring') return 'splash';
  if (session.status === 'loggedOut') return 'signIn';
  return session.user?.rulesPending ? 'rulesGate' : 'home';
}

/** Pushed pages: a title bar with, on the web, the page's refresh. */
const pageOptions = { headerShown: true, headerRight: () => <TitleBarRefresh /> };

/** One stack whose screens follow the session, so signing out drops every pushed page. */
function RootStack() {
  // The page titles follow the language.
  useTranslation('app');
  const { session } = useServices();
  const shown = useSelected(session, shownFor);
  // Edge to edge, a pushed page reaches under the phone's navigation bar; its content stops above.
  const { bottom } = useSafeAreaInsets();
  const page = { ...pageOptions, contentStyle: { paddingBottom: bottom } };
  const darkPage = { backgroundColor: palette.black, paddingBottom: bottom };
  return (
    <Stack.Navigator
      screenOptions={{ ...titleBarScreenOptions, headerShown: false }}
      // An address opened before the session allows its page (while restoring, signed out or at
      // the rules gate) is kept and shown as soon as the page exists.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      screenLayout={({ children }) => <ScreenSuspense>{children}</ScreenSuspense>}
    >
      {shown === 'splash' ? <Stack.Screen name="Splash" component={SplashScreen} /> : null}
      {shown === 'signIn' ? <Stack.Screen name="Login" component={LoginScreen} /> : null}
      {shown === 'rulesGate' ? <Stack.Screen name="RulesGate" component={RulesGate} /> : null}
      {shown === 'home' ? (
        <Stack.Group>
          <Stack.Screen
            name="Home"
            component={HomeShell}
            // The back link of a page pushed over the shell names the tab it returns to.
            // (The route given here carries no nested state; the stack's own state does.)
            options={({ route, navigation }) => ({
              title: shownPlaceTitle(navigation.getState().routes.find((r) => r.key === route.key) ?? route),
            })}
          />
          <Stack.Group screenOptions={page}>
            {pushedScreens.map(({ name, component, title, viewer }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={({ route }) => ({
                  title: title(route as never),
                  ...(viewer ? { headerStyle: darkBar, headerShadowVisible: false, contentStyle: darkPage } : null),
                })}
              />
            ))}
          </Stack.Group>
        </Stack.Group>
      ) : null}
    </Stack.Navigator>
  );
}

/**
 * The app beneath the lock: while locked it can be neither touched nor read by a screen reader,
 * dialogs, menus and snack bars included, since their portal host lies inside it.
 */
function BeneathLock({ lock, children }: { lock: AppLock; children: ReactNode }) {
  const locked = useSelected(lock, (l) => l.locked);
  return (
    <View
      style={[styles.fill, locked ? styles.untouchable : null]}
      importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={locked}
      aria-hidden={locked || undefined}
    >
      {children}
    </View>
  );
}

/**
 * The lock screen above everything, portals included: it has a theme of its own rather than the
 * app's Paper provider, whose portal host would draw dialogs over it. Subscribes to the lock's
 * `locked` and `deciding` alone, so nothing else of the lock redraws the app.
 */
function LockOverlay({ lock }: { lock: AppLock }) {
  const locked = useSelected(lock, (l) => l.locked);
  // Until the stored switch is read the cover is the splash: the lock screen only when it will ask.
  const deciding = useSelected(lock, (l) => l.deciding);
  useEffect(() => {
    if (!locked) return undefined;
    // Back on the lock screen reaches nothing beneath it: no page is left, no dialog closed.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [locked]);
  return locked ? (
    <View style={StyleSheet.absoluteFill}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {deciding ? <SplashScreen /> : <LockScreen />}
      </PaperProvider>
    </View>
  ) : null;
}

/** The address the web preview was loaded at; none on a phone. */
function openedAt(): string | undefined {
  return Platform.OS === 'web' && typeof location !== 'undefined' ? location.pathname + location.search : undefined;
}

export function PellomarApp({ services }: { services: Services }) {
  const { session, lock, navigationRef } = services;
  const [linking] = useState(() => createLinking(pushedScreens, openedAt()));
  // After the first frame, whichever it is: the splash, the sign-in or (restoring) the shell itself.
  useEffect(preloadParts, []);

  useEffect(
    () =>
      session.subscribe(() => {
        // Back to the first page on every sign-out, whoever ended the session: a fresh home shell,
        // so that the next sign-in opens on Home rather than on the tab the last member left.
        const pageStack = navigationRef;
        if (
          session.status === 'loggedOut' &&
          pageStack.isReady() &&
          pageStack.getRootState()?.routes.some((r) => r.name === 'Home')
        ) {
          pageStack.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
        }
      }),
    [session, navigationRef],
  );

  const app = (
    <PaperProvider theme={theme} settings={paperSettings}>
      {/* Light icons over the green title bars; white pages ask for dark ones while shown. */}
      <StatusBar style="light" />
      <TitleBarRefreshProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          // Drawn while a phone looks up the link that opened the app.
          fallback={<SplashScreen />}
          documentTitle={{ formatter: () => 'Pellomar' }}
        >
          <RootStack />
        </NavigationContainer>
      </TitleBarRefreshProvider>
      <CaptureGuard />
      <ChromeAssets />
      <SnackBarHost messenger={services.messenger} />
    </PaperProvider>
  );

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {/* Follows the keyboard frame by frame, edge to edge, where the platform adds no padding. */}
        <KeyboardProvider>
          <ServicesProvider services={services}>
            {lock ? <BeneathLock lock={lock}>{app}</BeneathLock> : app}
            {lock ? <LockOverlay lock={lock} /> : null}
          </ServicesProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, untouchable: { pointerEvents: 'none' } });
