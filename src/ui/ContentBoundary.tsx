// Stands between the app and one piece of content the server describes (a rules section, a page
// section): if that piece fails to draw, it alone is replaced by a short sentence and the rest
// of the app stays.
import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

export const contentFailedText = (): string => t('common:contentFailed');

function Failed() {
  const { t } = useTranslation('common');
  return <Text style={styles.text}>{t('contentFailed')}</Text>;
}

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
    return this.state.failed ? <Failed /> : this.props.children;
  }
}

const styles = StyleSheet.create({ text: { color: palette.grey700, paddingVertical: space.sm } });
