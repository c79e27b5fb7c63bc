import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface ErrorBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Shows an error page in place of a screen that failed to build. React Native has already
 * written the error to the log by then, so the page only needs to stand in for the screen.
 */
export class ErrorBoundary extends Component<
  { readonly children: ReactNode },
  ErrorBoundaryState
> {
  override state: ErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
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
