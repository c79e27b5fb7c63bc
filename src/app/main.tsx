import React, { useState } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { name as appName } from '../../app.json';
import { TivorankApp } from '../home/home_screen';
import { DebugBanner } from './debug_banner';
import { ErrorBoundary } from './error_boundary';
import { PageStack } from './page_stack';
import { PageStackHost } from './page_stack_host';
import { ThemeProvider } from './theme_provider';

const homePage = (
  <ErrorBoundary>
    <TivorankApp />
  </ErrorBoundary>
);

/** The app's shell: theme, page stack and the home page, built once for the app's one window. */
export function TivorankShell(): React.JSX.Element {
  const [pageStack] = useState(() => new PageStack());
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <PageStackHost stack={pageStack} home={homePage} />
        {__DEV__ && <DebugBanner />}
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  AppRegistry.registerComponent(appName, () => TivorankShell);
}
