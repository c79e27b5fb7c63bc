import type * as RNTL from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';
import type { RecordingNativeBrowser } from '../../modules/browser/src/testing/recording_native_browser';
import type * as Main from '../app/main';
import type * as Registration from '../app/registration';

export interface LoadedApp {
  readonly native: RecordingNativeBrowser;
  /** Everything sent to the global error handler, in order. */
  readonly reported: jest.Mock<void, [unknown, boolean | undefined]>;
  /** Delivers an event as React Native's native side would. */
  readonly emitDeviceEvent: (name: string, payload: object) => void;
  /** Changes the system's light or dark setting. */
  readonly setColorScheme: (scheme: 'light' | 'dark') => void;
  readonly React: typeof ReactModule;
  readonly rntl: typeof RNTL;
  readonly main: typeof Main;
  readonly registration: typeof Registration;
}

const registerFunctions = {
  'tivorank-video': 'registerVideoPlatform',
  'tivorank-browser': 'registerBrowserPlatform',
} as const;

interface LoadOptions {
  readonly homeAddress?: string;
  /** Makes the registration of that component throw `thrown`. */
  readonly failingRegistration?: {
    readonly packageName: keyof typeof registerFunctions;
    readonly thrown: unknown;
  };
}

let loaded: LoadedApp | undefined;

/** Unmounts every shell a test mounted, one after the other: at once, their act scopes would overlap. */
afterEach(async () => {
  await loaded?.rntl.cleanupAsync();
  loaded = undefined;
});

/**
 * A fresh copy of the app, as on a cold start: new module state, the browser's native module
 * replaced by a recorder, and a global error handler that records instead of throwing.
 */
export function loadApp({
  homeAddress,
  failingRegistration,
}: LoadOptions = {}): LoadedApp {
  loaded?.rntl.cleanup();
  jest.resetModules();
  const { RecordingNativeBrowser: Recorder } = jest.requireActual<
    typeof import('../../modules/browser/src/testing/recording_native_browser')
  >('../../modules/browser/src/testing/recording_native_browser');
  const native = new Recorder();
  jest.doMock('../../modules/browser/src/specs/NativeTivorankBrowser', () => ({
    __esModule: true,
    default: native,
  }));
  jest.dontMock('../../app.json');
  if (homeAddress !== undefined) {
    const appConfig = jest.requireActual('../../app.json');
    jest.doMock('../../app.json', () => ({ ...appConfig, homeAddress }));
  }
  for (const packageName of Object.keys(registerFunctions) as Array<
    keyof typeof registerFunctions
  >) {
    jest.dontMock(packageName);
  }
  if (failingRegistration !== undefined) {
    const { packageName, thrown } = failingRegistration;
    jest.doMock(packageName, () => ({
      ...jest.requireActual(packageName),
      [registerFunctions[packageName]]: () => {
        throw thrown;
      },
    }));
  }
  let colorScheme: 'light' | 'dark' = 'light';
  const colorSchemeListeners = new Set<() => void>();
  jest.doMock('react-native/Libraries/Utilities/useColorScheme', () => ({
    __esModule: true,
    default: () =>
      require('react').useSyncExternalStore(
        (listener: () => void) => {
          colorSchemeListeners.add(listener);
          return () => colorSchemeListeners.delete(listener);
        },
        () => colorScheme,
      ),
  }));
  const reported = jest.fn<void, [unknown, boolean | undefined]>();
  ErrorUtils.setGlobalHandler(reported);
  const { DeviceEventEmitter } = require('react-native');
  loaded = {
    native,
    reported,
    emitDeviceEvent: (name: string, payload: object) =>
      DeviceEventEmitter.emit(name, payload),
    setColorScheme: (scheme: 'light' | 'dark') => {
      colorScheme = scheme;
      colorSchemeListeners.forEach(listener => listener());
    },
    React: require('react'),
    rntl: require('@testing-library/react-native/pure'),
    main: require('../app/main'),
    registration: require('../app/registration'),
  };
  return loaded;
}

/** Starts the app as the host does: registration, then the shell on screen. */
export function startApp(options?: LoadOptions) {
  const app = loadApp(options);
  app.registration._PluginRegistrant.register();
  const mountShell = () =>
    app.rntl.render(app.React.createElement(app.main.TivorankShell));
  let shown = mountShell();
  return {
    ...app,
    screen: shown,
    /** Unmounts the shell and mounts it anew in the same runtime, as for a new activity. */
    mountAgain: () => {
      shown.unmount();
      shown = mountShell();
      return shown;
    },
  };
}
