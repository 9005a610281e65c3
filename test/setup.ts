/* eslint-disable @typescript-eslint/no-require-imports -- mocks must load inside jest.mock factories */
// Jest set-up shared by every unit, service and screen test.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
