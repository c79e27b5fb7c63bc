import { startMessages } from '../../../modules/browser/src/testing/contract';
import { loadApp, startApp } from '../../testing/load_app';

function webViews(screen: ReturnType<typeof startApp>['screen']) {
  return screen.UNSAFE_root.findAll(
    node => (node.type as unknown) === 'TivorankBrowserView',
  );
}

type Node = ReturnType<typeof webViews>[number];

function hostAncestors(node: Node): Node[] {
  const ancestors = [];
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    if (typeof parent.type === 'string') {
      ancestors.push(parent);
    }
  }
  return ancestors;
}

/** React Native's event for a keyboard 300 points high above the navigation area. */
const keyboardShown = {
  endCoordinates: { height: 300, width: 320, screenX: 0, screenY: 340 },
};

/** Fake timers that drive React Native's animations, whose clock is `performance.now`. */
function useAnimationClock() {
  jest.useFakeTimers();
  const clock = (
    globalThis as unknown as { performance: { now: () => number } }
  ).performance;
  jest.spyOn(clock, 'now').mockImplementation(() => Date.now());
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('home screen', () => {
  it('sends the creation sequence, enables scripts, clears the background and loads the home address, in that order', () => {
    const { native, reported } = startApp();

    expect(native.messages).toEqual(startMessages);
    expect(reported).not.toHaveBeenCalled();
  });

  it('shows the web view that it created inside the safe area on all four sides', () => {
    const { screen } = startApp();
    const [webView] = webViews(screen);

    expect(webView.props.webViewId).toBe(1);
    const [safeArea] = hostAncestors(webView);
    expect(safeArea.type).toBe('RNCSafeAreaView');
    expect(safeArea.props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
  });

  it('creates one controller under React strict mode too', () => {
    const app = loadApp();
    app.registration._PluginRegistrant.register();
    const { StrictMode, createElement } = app.React;

    app.rntl.render(
      createElement(StrictMode, null, createElement(app.main.TivorankShell)),
    );

    expect(app.native.messages).toEqual(startMessages);
  });

  it('shows the same web view on each of three mounts and sends the start sequence once', () => {
    const app = startApp();
    const webViewIds = (screen: typeof app.screen) =>
      webViews(screen).map(node => node.props.webViewId);

    const shown = [webViewIds(app.screen)];
    shown.push(webViewIds(app.mountAgain()));
    shown.push(webViewIds(app.mountAgain()));

    expect(shown).toEqual([[1], [1], [1]]);
    expect(app.native.messages).toEqual(startMessages);
    expect(app.reported).not.toHaveBeenCalled();
  });

  it('sends nothing more and keeps its web view across rebuilds', () => {
    useAnimationClock();
    const app = startApp();
    const [webView] = webViews(app.screen);
    const { act } = app.rntl;

    act(() => app.setColorScheme('dark'));
    act(() => app.emitDeviceEvent('keyboardDidShow', keyboardShown));
    act(() => app.emitDeviceEvent('keyboardDidHide', {}));
    app.screen.rerender(app.React.createElement(app.main.TivorankShell));
    act(() => jest.runAllTimers());

    expect(app.native.messages).toEqual(startMessages);
    expect(webViews(app.screen)).toEqual([webView]);
  });

  it('follows the system theme, fading the page background over 200 ms', () => {
    useAnimationClock();
    const app = startApp();
    const [webView] = webViews(app.screen);
    const background = () =>
      hostAncestors(webView)
        .map(node => flatStyle(node.props.style).backgroundColor)
        .find(color => color !== undefined);
    expect(background()).toBe('rgba(250, 250, 250, 1)');

    app.rntl.act(() => app.setColorScheme('dark'));
    app.rntl.act(() => jest.advanceTimersByTime(100));
    const halfway = background();
    app.rntl.act(() => jest.advanceTimersByTime(120));

    expect(halfway).toMatch(/^rgba\((1[0-9]{2}), \1, \1, 1\)$/);
    expect(background()).toBe('rgba(48, 48, 48, 1)');
  });

  it('lifts the browser above the on-screen keyboard and lowers it again', () => {
    const app = startApp();
    const [webView] = webViews(app.screen);
    const bottomPadding = () =>
      hostAncestors(webView)
        .map(node => flatStyle(node.props.style).paddingBottom)
        .filter(padding => padding !== undefined);

    app.rntl.act(() => app.emitDeviceEvent('keyboardDidShow', keyboardShown));
    expect(bottomPadding()).toEqual([300]);

    app.rntl.act(() => app.emitDeviceEvent('keyboardDidHide', {}));
    expect(bottomPadding()).toEqual([0]);
  });
});

function flatStyle(style: unknown): Record<string, unknown> {
  return Array.isArray(style)
    ? Object.assign({}, ...style.map(flatStyle))
    : ((style ?? {}) as Record<string, unknown>);
}

describe('home screen that cannot start', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('sends no load for an address without a scheme, reports why and the failed build once each, and shows an error page', () => {
    const { native, reported, screen } = startApp({
      homeAddress: 'tivorank.com',
    });

    expect(native.messages).toEqual(
      startMessages.filter(({ channel }) => !channel.endsWith('.loadUrl')),
    );
    expect(reported.mock.calls).toEqual([
      [
        expect.objectContaining({
          message: 'Missing scheme in uri: tivorank.com',
        }),
        false,
      ],
      [
        expect.objectContaining({
          message: "Field 'controller' has not been initialized.",
        }),
        false,
      ],
    ]);
    expect(jest.mocked(console.error).mock.calls.flat()).toContainEqual(
      expect.objectContaining({
        message: "Field 'controller' has not been initialized.",
      }),
    );
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(webViews(screen)).toEqual([]);
  });
});
