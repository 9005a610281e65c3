// The dialog layer over the keyboard library's real avoiding view, the phone's keyboard played
// through the library's own handlers: the layer must end where the keyboard begins.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, View } from 'react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { AboveKeyboard } from '@/ui/keyboard/AboveKeyboard';

jest.mock('react-native-keyboard-controller', () => ({
  KeyboardAvoidingView: jest.requireActual('react-native-keyboard-controller/src/components/KeyboardAvoidingView')
    .default,
}));
// The library's bridge to its native module, which a test does not have: the layer lies at the
// window's top.
jest.mock('react-native-keyboard-controller/src/bindings', () => {
  const events = { addListener: () => ({ remove: () => undefined }) };
  return {
    KeyboardControllerNative: {
      getConstants: () => ({}),
      setInputMode: () => undefined,
      setDefaultMode: () => undefined,
      viewPositionInWindow: async () => ({ x: 0, y: 0, width: 0, height: 0 }),
    },
    KeyboardEvents: events,
    FocusedInputEvents: events,
    WindowDimensionsEvents: events,
  };
});

type KeyboardEvent = { height: number; progress: number };
type Registered = { workletEventHandler: { worklet: (event: KeyboardEvent & { eventName: string }) => void } };

const handlers = new Set<Registered>();

function KeyboardAt({ children }: { children: ReactNode }) {
  const { KeyboardContext } = jest.requireActual('react-native-keyboard-controller/src/context');
  const value = {
    enabled: true,
    reanimated: { progress: makeMutable(0), height: makeMutable(0) },
    setKeyboardHandlers: (handler: Registered) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
}

/** The keyboard moving to `height`, as the library reports it: a start, a move and an end. */
function keyboardTo(height: number) {
  const event = { height, progress: height > 0 ? 1 : 0, duration: 250, target: 1 };
  act(() => {
    for (const eventName of ['onKeyboardMoveStart', 'onKeyboardMove', 'onKeyboardMoveEnd'])
      for (const handler of handlers) handler.workletEventHandler.worklet({ ...event, eventName });
    jest.advanceTimersByTime(50);
  });
}

const window = Dimensions.get('window');

beforeEach(async () => {
  jest.useFakeTimers();
  handlers.clear();
  render(
    <KeyboardAt>
      <AboveKeyboard>
        <View testID="dialog-layer" />
      </AboveKeyboard>
    </KeyboardAt>,
  );
  await act(async () => {
    fireEvent(layer(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: window.height } },
    });
    jest.advanceTimersByTime(50);
  });
});

afterEach(() => jest.useRealTimers());

/** The animated view around the dialog: the first that the library styles. */
function layer(): ReactTestInstance {
  let node = screen.getByTestId('dialog-layer').parent;
  while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
  if (!node) throw new Error('the dialog lies in no animated view');
  return node;
}

// Typed after the web build's, which does nothing; the phone's reads a view's animated style.
const animatedStyleOf = getAnimatedStyle as unknown as (view: ReactTestInstance) => { height?: number };

/** The layer's height: the window's while the library sets none. */
function layerHeight(): number {
  return animatedStyleOf(layer()).height ?? window.height;
}

it.each([[260], [340]])('ends at a keyboard %i high, and fills the window again once it goes', (keyboard) => {
  expect(layerHeight()).toBe(window.height);
  keyboardTo(keyboard);
  expect(layerHeight()).toBe(window.height - keyboard);
  keyboardTo(0);
  expect(layerHeight()).toBe(window.height);
});
