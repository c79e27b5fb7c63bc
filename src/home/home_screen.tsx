import React from 'react';
import { StyleSheet } from 'react-native';
import { type Edges, SafeAreaView } from 'react-native-safe-area-context';
import appConfig from '../../app.json';
import { PageFrame } from '../app/page_frame';
import { LateFinal } from '../support/late_final';
import { oncePerRuntime } from '../support/once_per_runtime';
import { type ScreenState, useScreenState } from '../support/screen_state';
import { unawaited } from '../support/uncaught_errors';
import { BrowserController } from './browser_controller';
import { BrowserView } from './browser_view';

/** The root of the service's site, fixed when the app is built (app.json). */
export const homeAddress: string = appConfig.homeAddress;

const transparent = 0x00000000;

const allEdges: Edges = ['top', 'right', 'bottom', 'left'];

class _TivorankAppState implements ScreenState {
  private readonly controllerField = new LateFinal<BrowserController>(
    'controller',
  );

  get controller(): BrowserController {
    return this.controllerField.get();
  }

  set controller(controller: BrowserController) {
    this.controllerField.set(controller);
  }

  initState(): void {
    const controller = new BrowserController();
    unawaited(controller.setJavaScriptMode('unrestricted'));
    unawaited(controller.setBackgroundColor(transparent));
    unawaited(controller.loadRequest(homeAddress));
    this.controller = controller;
  }

  build(): React.JSX.Element {
    return (
      <PageFrame
        body={
          <SafeAreaView edges={allEdges} style={styles.fill}>
            <BrowserView controller={this.controller} />
          </SafeAreaView>
        }
      />
    );
  }
}

/** Made on the first mount and kept, so a later mount (a new activity) shows the same web view and page. */
const appState = oncePerRuntime(() => new _TivorankAppState());

/** The app's one screen: the service's site in an embedded browser, inside the safe area. */
export function TivorankApp(): React.JSX.Element | null {
  return useScreenState(appState);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
