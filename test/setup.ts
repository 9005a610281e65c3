/* eslint-disable @typescript-eslint/no-require-imports -- mocks must load inside jest.mock factories */
// Jest set-up shared by every unit, service and screen test.
import { configure } from '@testing-library/react-native';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// NetInfo's own stand-in for its native module, which tests do not have.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
require('react-native-reanimated').setUpTests();
// The list library's own stand-ins for the measurements a test renderer cannot make: a 400 × 900
// window whose items are 100 high.
require('@shopify/flash-list/jestSetup');
// The library's own mock, with its scroll view and its avoiding view components of their own
// names so that a test can tell a keyboard-aware page or dialog from a plain one.
jest.mock('react-native-keyboard-controller', () => {
  const { createElement, forwardRef } = require('react') as typeof import('react');
  const { ScrollView, View } = require('react-native') as typeof import('react-native');
  const KeyboardAwareScrollView = forwardRef<unknown, object>(function KeyboardAwareScrollView(props, ref) {
    return createElement(ScrollView, { ...props, ref } as never);
  });
  const KeyboardAvoidingView = forwardRef<unknown, object>(function KeyboardAvoidingView(props, ref) {
    return createElement(View, { ...props, ref } as never);
  });
  return { ...require('react-native-keyboard-controller/jest'), KeyboardAwareScrollView, KeyboardAvoidingView };
});

// The query cache tells its views of a change at the next microtask, inside the act() that caused
// it, rather than on a timer of its own that a test would have to wait out.
(require('@tanstack/react-query') as typeof import('@tanstack/react-query')).notifyManager.setScheduler(queueMicrotask);

afterEach(() => (require('@test/queryClients') as typeof import('@test/queryClients')).clearQueryClients());

// A request that the test's scripted server was not told to answer fails the test.
afterEach(() => {
  (require('@test/scriptedServer') as typeof import('@test/scriptedServer')).checkUnscriptedRequests();
});

// The translation instance, as the app's start-up installs it: every test reads English unless it
// switches, and a test that switches goes back to English after it.
require('@/i18n/i18n');

afterEach(async () => {
  const { currentLanguage, switchLanguage } = require('@/i18n/i18n') as typeof import('@/i18n/i18n');
  if (currentLanguage() !== 'en') await switchLanguage('en');
});

// Time budgets for a busy machine (CI runs Jest beside Chromium and demo servers): a screen's
// first render in a test file can take several seconds there, and a wait for something on screen
// must outlast it rather than give up after the library's default second.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

// Screen and view tests (.tsx) pay a one-time cost on their first render: the lazily loaded parts of
// React Native and Paper. Paying it here, under the hook's own budget, keeps it out of the first test.
if (expect.getState().testPath?.endsWith('.tsx')) {
  beforeAll(() => {
    // Loaded here, so that tests of pure logic do not load the view libraries at all.
    const { render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const { createElement } = require('react') as typeof import('react');
    const { Button, PaperProvider, TextInput } = require('react-native-paper') as typeof import('react-native-paper');
    const view = render(
      createElement(
        PaperProvider,
        null,
        createElement(TextInput, { label: 'Warm-up', value: '' }),
        createElement(Button, { mode: 'contained', children: 'Warm-up' }),
      ),
    );
    view.unmount();
  }, 60_000);
}
