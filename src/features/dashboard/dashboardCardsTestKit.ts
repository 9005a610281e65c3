// Helpers shared by the dashboard card and list tests.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export function styleOf(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

export const member = (n: number) => ({ id: `m-${n}`, memberCode: `M-00${n}`, fullName: `Member ${n}` });
