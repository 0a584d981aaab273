/*
 * Swaps the whole tree for a plain message once a descendant throws while rendering, and passes
 * the error to the crash reporter.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { crashReporter } from '@/platform/crashReporter';

/** The root's one error boundary: failures while drawing reach the crash reporter. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };

  /**
   * React calls this before `componentDidCatch`, so the fallback is chosen first and reporting
   * follows once it is drawn.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    crashReporter.captureException(error, { componentStack: info.componentStack ?? undefined });
  }

  render() {
    // Nothing here sets `error` back to null, so the message stays until this component is mounted
    // afresh.
    if (this.state.error) {
      return (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
          <Text style={{ fontSize: 18, fontWeight: '700', marginBottom: 8 }}>
            Something went wrong
          </Text>
          <Text style={{ textAlign: 'center' }}>
            Please restart the app. Your saved homes are safe.
          </Text>
        </View>
      );
    }
    return this.props.children;
  }
}
