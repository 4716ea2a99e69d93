import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toolbar } from '../components/Toolbar/Toolbar';
import { logError } from '../platform/logError';
import { palette } from '../ui/palette';
import { text, type Lang } from '../ui/text';
import { FailureNotice } from './StartUpFailure';
import { AppTexts } from './AppTexts';
import { retryFailedPages } from '../ui/lazyPage';

interface TabErrorBoundaryProps {
  lang: Lang;
  children: ReactNode;
}

interface TabErrorBoundaryState {
  failed: boolean;
  /** Counts the tries: each builds the tab afresh. */
  attempt: number;
}

/**
 * Around each tab screen: a fault while drawing it shows a short message with "Try again",
 * which builds the tab anew, instead of a blank app; the fault goes to the debug console. The
 * tab bar below stays, so the other tab can still be reached.
 */
export class TabErrorBoundary extends Component<TabErrorBoundaryProps, TabErrorBoundaryState> {
  state: TabErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<TabErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    logError('Drawing the tab', error);
  }

  private readonly retry = () => {
    // A page whose code failed to download is fetched again, not remembered as failed.
    retryFailedPages();
    this.setState((current) => ({ failed: false, attempt: current.attempt + 1 }));
  };

  render() {
    const { lang, children } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    return (
      <View style={styles.screen}>
        <Toolbar type="offer" lang={lang} />
        <FailureNotice
          message={text(AppTexts, 'tabFailure', 'message', lang)}
          retryLabel={text(AppTexts, 'tabFailure', 'retry', lang)}
          onRetry={this.retry}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
