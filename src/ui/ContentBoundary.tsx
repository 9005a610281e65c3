// Stands between the app and one piece of content the server describes (a rules section, a page
// section): if that piece fails to draw, it alone is replaced by a short sentence and the rest
// of the app stays.
import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

export const contentFailedText = 'This part could not be shown.';

type Props = { name: string; children: ReactNode };

export class ContentBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.debug(`${this.props.name} could not be drawn: ${String(error)}`);
  }

  render() {
    return this.state.failed ? <Text style={styles.text}>{contentFailedText}</Text> : this.props.children;
  }
}

const styles = StyleSheet.create({ text: { color: palette.grey700, paddingVertical: space.sm } });
