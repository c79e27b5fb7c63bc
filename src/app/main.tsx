import React from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { name as appName } from '../../app.json';
import { TivorankApp } from '../home/home_screen';
import { oncePerRuntime } from '../support/once_per_runtime';
import { DebugBanner } from './debug_banner';
import { ErrorBoundary, RootReportsCaughtErrors } from './error_boundary';
import { PageStack } from './page_stack';
import { PageStackHost } from './page_stack_host';
import { ThemeProvider } from './theme_provider';

const homePage = (
  <ErrorBoundary>
    <TivorankApp />
  </ErrorBoundary>
);

/** Kept across mounts, so pages pushed before a new activity mounted the shell stay on screen. */
const pageStack = oncePerRuntime(() => new PageStack());

/** The app's shell: theme, page stack and the home page, for the app's one window. */
export function TivorankShell(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <PageStackHost stack={pageStack()} home={homePage} />
        {__DEV__ && <DebugBanner />}
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** The shell under React Native's root, which reports the errors its error boundaries catch. */
function RegisteredShell(): React.JSX.Element {
  return (
    <RootReportsCaughtErrors.Provider value>
      <TivorankShell />
    </RootReportsCaughtErrors.Provider>
  );
}

export function main(): void {
  AppRegistry.registerComponent(appName, () => RegisteredShell);
}
