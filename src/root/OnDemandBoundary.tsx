// Web: a page whose code could not be fetched (offline) shows why, inside its own frame under its
// title bar, with a retry; the connection's return retries by itself. Any other fault of the page
// passes on.
import { Component, Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CodeNotFetched, retryFailedLoads } from '@/root/onDemandPart';
import { useReconnected } from '@/ui/hooks/useReconnected';
import { MessagePanel } from '@/ui/MessagePanel';

function NotFetched({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('common');
  useReconnected(onRetry);
  return (
    <View style={styles.fill} accessibilityLiveRegion="polite">
      <MessagePanel
        icon="cloud-off-outline"
        text={t('errors.unreachable')}
        action={{ label: t('tryAgain'), onPress: onRetry }}
      />
    </View>
  );
}

type State = { failed: boolean; fault?: unknown; attempt: number };

export class OnDemandBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return error instanceof CodeNotFetched ? { failed: true } : { fault: error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof CodeNotFetched) console.debug(error.message);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.fault !== undefined) throw this.state.fault;
    if (this.state.failed) return <NotFetched onRetry={this.retry} />;
    // A new attempt draws the page afresh, which fetches its part again.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
