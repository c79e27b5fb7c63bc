import React, { Component, createContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { reportUncaughtError } from '../support/uncaught_errors';

interface ErrorBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Whether the React root above reports each error that an error boundary catches itself. React
 * Native's root, as AppRegistry renders it, does so in debug and release builds alike: its
 * `onCaughtError` hands the error to the exceptions manager as a non-fatal error, the same report
 * that the app's report of uncaught errors makes. A root of another renderer may only log it.
 */
export const RootReportsCaughtErrors = createContext(false);

/**
 * Shows an error page in place of a screen that failed to build, and sees that the error reaches
 * the app's report of uncaught errors once: it hands the error there only when its root does not.
 */
export class ErrorBoundary extends Component<
  { readonly children: ReactNode },
  ErrorBoundaryState
> {
  static override contextType = RootReportsCaughtErrors;

  override state: ErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (this.context !== true) {
      reportUncaughtError(error);
    }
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
