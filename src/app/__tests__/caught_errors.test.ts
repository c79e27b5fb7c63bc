import { name as appName } from '../../../app.json';
import { loadApp } from '../../testing/load_app';

/** A start-up whose home screen fails to build, so the error page catches the failure. */
function loadFailingApp() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  return loadApp({
    failingRegistration: {
      packageName: 'tivorank-browser',
      thrown: new Error('no web view'),
    },
  });
}

const buildFailure = expect.objectContaining({
  message: "Field 'controller' has not been initialized.",
});

/** The calls, of all the reports given, that got an error matching `matcher`. */
function reportsOf(
  matcher: typeof buildFailure,
  ...calls: readonly (readonly unknown[][])[]
): unknown[][] {
  return calls.flat().filter(([error]) => matcher.asymmetricMatch(error));
}

const globals = globalThis as unknown as { __DEV__: boolean };
const debugBuild = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = debugBuild;
  jest.restoreAllMocks();
});

describe('an error the error page catches', () => {
  it.each([
    { build: 'debug', dev: true },
    { build: 'release', dev: false },
  ])(
    "is reported by React Native's root under AppRegistry in a $build build, and not again by the error page",
    ({ dev }) => {
      globals.__DEV__ = dev;
      const app = loadFailingApp();
      const render = jest.fn();
      jest.doMock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({
        __esModule: true,
        default: { render },
      }));
      const { AppRegistry } = require('react-native');
      const exceptionsManager = jest.requireActual(
        'react-native/Libraries/Core/ExceptionsManager',
      ).default;
      const handleException = jest
        .spyOn(exceptionsManager, 'handleException')
        .mockImplementation(() => {});
      app.registration._PluginRegistrant.register();
      app.main.main();

      AppRegistry.runApplication(appName, { rootTag: 11, initialProps: {} });
      const [[element, rootTag, , , { onCaughtError }]] = render.mock.calls;
      // The test renderer shows what AppRegistry handed to the Fabric renderer, and the error
      // page's error goes to the root's onCaughtError as the Fabric renderer would pass it.
      const screen = app.rntl.render(element);
      const caught = jest
        .mocked(console.error)
        .mock.calls.flat()
        .find(logged => buildFailure.asymmetricMatch(logged));
      onCaughtError(caught, { componentStack: '' });

      expect(rootTag).toBe(11);
      expect(screen.getByTestId('error-page')).toBeTruthy();
      expect(
        reportsOf(
          buildFailure,
          handleException.mock.calls,
          app.reported.mock.calls,
        ),
      ).toEqual([[caught, false]]);
    },
  );

  it('is reported by the error page under a root that does not report it', () => {
    const app = loadFailingApp();
    app.registration._PluginRegistrant.register();

    const screen = app.rntl.render(
      app.React.createElement(app.main.TivorankShell),
    );

    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(reportsOf(buildFailure, app.reported.mock.calls)).toHaveLength(1);
  });
});
