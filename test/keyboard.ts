// Whether a field lies in a page that keeps the focused field clear of the keyboard.
import type { ReactTestInstance } from 'react-test-renderer';

function enclosing(name: string, field: ReactTestInstance): ReactTestInstance | undefined {
  for (let node: ReactTestInstance | null = field; node; node = node.parent) {
    const type = node.type as { displayName?: string; render?: { name?: string } } | string;
    if (typeof type !== 'string' && (type.displayName ?? type.render?.name) === name) return node;
  }
  return undefined;
}

/** The keyboard-aware scroll view around `field`, or undefined when it scrolls in a plain one. */
export function keyboardAwareScrollerOf(field: ReactTestInstance): ReactTestInstance | undefined {
  return enclosing('KeyboardAwareScrollView', field);
}

/** The keyboard-avoiding view around `node`, or undefined when nothing moves it for the keyboard. */
export function keyboardAvoiderOf(node: ReactTestInstance): ReactTestInstance | undefined {
  return enclosing('KeyboardAvoidingView', node);
}
