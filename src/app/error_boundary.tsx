import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { reportUncaughtError } from '../support/uncaught_errors';

interface ErrorBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Shows an error page in place of a screen that failed to build, and hands the error to the
 * app's report of uncaught errors. React Native's own path for errors caught here writes them to
 * the log without going through that report, so this is their one report.
 */
export class ErrorBoundary extends Component<
  { readonly children: ReactNode },
  ErrorBoundaryState
> {
  override state: ErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <View style={styles.page} testID="error-page">
        {__DEV__ && <Text style={styles.text}>{String(this.state.error)}</Text>}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: __DEV__ ? '#B00020' : '#9E9E9E',
  },
  text: { color: 'white', fontSize: 14 },
});
