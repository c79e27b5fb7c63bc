import { Channel } from '../../../modules/browser/src/protocol';
import { eventCases } from '../../../modules/browser/src/testing/contract';
import { loadApp, startApp } from '../../testing/load_app';
import type { BrowserController } from '../browser_controller';
import type * as PageRequests from '../page_requests';

function fixture(type: string) {
  const found = eventCases.find(({ event }) => event.type === type);
  if (found === undefined) {
    throw new Error(`No event fixture of type ${type}`);
  }
  return found;
}

function fullScreenApp() {
  const app = startApp();
  const sentBefore = app.native.messages.length;
  const { Modal } = require('react-native');
  const { act, fireEvent } = app.rntl;
  return {
    ...app,
    newMessages: () => app.native.sentSince(sentBefore),
    pages: () => app.screen.UNSAFE_queryAllByType(Modal),
    shownViewIds: () =>
      app.screen.UNSAFE_root.findAll(
        node => (node.type as unknown) === 'TivorankCustomView',
      ).map(node => node.props.viewId),
    enter: () => act(() => app.native.emit(fixture('onShowCustomView').event)),
    exit: () => act(() => app.native.emit(fixture('onHideCustomView').event)),
    back: () =>
      act(() => fireEvent(app.screen.UNSAFE_getByType(Modal), 'requestClose')),
  };
}

describe('answers to the page', () => {
  it.each(eventCases.filter(({ event }) => event.type !== 'onShowCustomView'))(
    'answers $name at once, with no dialog',
    ({ event, answer }) => {
      const app = fullScreenApp();

      app.rntl.act(() => app.native.emit(event));

      expect(app.newMessages()).toEqual(answer === null ? [] : [answer]);
      expect(app.pages()).toEqual([]);
      expect(app.reported).not.toHaveBeenCalled();
    },
  );

  it.each(eventCases)(
    'answers an event of a chrome client this runtime does not know ($name) as the app would, and reports it',
    ({ event, answer }) => {
      const app = fullScreenApp();

      app.rntl.act(() => app.native.emit({ ...event, clientId: 42 }));

      expect(app.newMessages()).toEqual(answer === null ? [] : [answer]);
      expect(app.pages()).toEqual([]);
      expect(app.reported).toHaveBeenCalledTimes(1);
      expect(app.reported).toHaveBeenCalledWith(
        expect.objectContaining({
          message: `No chrome client with id 42 for ${event.type}.`,
        }),
        false,
      );
    },
  );

  it('refuses full-screen content that arrives before the browser is first shown', () => {
    const app = loadApp();
    app.registration._PluginRegistrant.register();
    const { BrowserController: Controller } = require('../browser_controller');
    const controller: BrowserController = new Controller();
    const { event, answer } = fixture('onShowCustomView');
    const sentBefore = app.native.messages.length;

    app.native.emit(event);

    expect(app.native.sentSince(sentBefore)).toEqual([answer]);
    expect(controller.showFullScreen).toBeUndefined();
  });

  it('falls back once its controller is gone', () => {
    const { createPageRequestHandlers }: typeof PageRequests =
      jest.requireActual('../page_requests');
    const gone = {
      deref: () => undefined,
    } as unknown as WeakRef<BrowserController>;
    const handlers = createPageRequestHandlers(gone);
    const callback = { onCustomViewHidden: jest.fn(() => Promise.resolve()) };

    handlers.onShowCustomView({ id: -1 }, callback);
    handlers.onHideCustomView();

    expect(callback.onCustomViewHidden).toHaveBeenCalledTimes(1);
  });
});

describe('full-screen content', () => {
  it('shows the custom view on one full-screen page and removes it when the content leaves full-screen', () => {
    const app = fullScreenApp();

    app.enter();
    expect(app.pages()).toHaveLength(1);
    expect(app.shownViewIds()).toEqual([-1]);

    app.exit();
    expect(app.pages()).toEqual([]);
    expect(app.newMessages()).toEqual([]);
  });

  it('tells the web view once when the user leaves the page with back, and ignores the hide that follows', () => {
    const app = fullScreenApp();
    const [home] = app.screen.UNSAFE_root.findAll(
      node => (node.type as unknown) === 'TivorankBrowserView',
    );

    app.enter();
    app.back();
    app.exit();

    expect(app.pages()).toEqual([]);
    expect(app.newMessages()).toEqual([
      { channel: Channel.hideCustomView, args: { id: -2 } },
    ]);
    expect(
      app.screen.UNSAFE_root.findAll(
        node => (node.type as unknown) === 'TivorankBrowserView',
      ),
    ).toEqual([home]);
  });

  it.each([
    { name: 'still on screen', leftWithBack: false },
    { name: 'left with back', leftWithBack: true },
  ])(
    'shows the next content alone when the earlier content is $name, telling the web view once',
    ({ leftWithBack }) => {
      const app = fullScreenApp();
      const { event } = fixture('onShowCustomView');

      app.enter();
      if (leftWithBack) {
        app.back();
      }
      app.rntl.act(() =>
        app.native.emit({ ...event, viewId: -3, callbackId: -4 }),
      );

      expect(app.pages()).toHaveLength(1);
      expect(app.shownViewIds()).toEqual([-3]);
      expect(app.newMessages()).toEqual([
        { channel: Channel.hideCustomView, args: { id: -2 } },
      ]);
    },
  );

  it('leaves next content alone when back on the earlier page arrives in the frame that shows it', () => {
    const app = fullScreenApp();
    const { event } = fixture('onShowCustomView');
    app.enter();
    const [earlierPage] = app.pages();

    app.rntl.act(() => {
      app.native.emit({ ...event, viewId: -3, callbackId: -4 });
      app.rntl.fireEvent(earlierPage, 'requestClose');
    });

    expect(app.shownViewIds()).toEqual([-3]);
    expect(app.newMessages()).toEqual([
      { channel: Channel.hideCustomView, args: { id: -2 } },
    ]);
  });

  it('shows full-screen content after the shell is mounted again, on the shell now on screen', () => {
    const app = startApp();
    app.mountAgain();
    const shell = app.mountAgain();
    const { Modal } = require('react-native');
    const sentBefore = app.native.messages.length;

    app.rntl.act(() => app.native.emit(fixture('onShowCustomView').event));
    const pages = shell.UNSAFE_queryAllByType(Modal);
    app.rntl.act(() => app.rntl.fireEvent(pages[0], 'requestClose'));

    expect(pages).toHaveLength(1);
    expect(shell.UNSAFE_queryAllByType(Modal)).toEqual([]);
    expect(app.native.sentSince(sentBefore)).toEqual([
      { channel: Channel.hideCustomView, args: { id: -2 } },
    ]);
  });

  it('shows full-screen content again after it has left', () => {
    const app = fullScreenApp();

    app.enter();
    app.exit();
    app.enter();

    expect(app.pages()).toHaveLength(1);
  });
});
