import { AndroidBrowserPlatform } from '../android_platform';
import { PlatformError } from '../errors';
import { createNativeChannel } from '../native_channel';
import type { WebChromeClientHandlers } from '../platform';
import { Channel } from '../protocol';
import { errorCases, eventCases } from '../testing/contract';
import { RecordingNativeBrowser } from '../testing/recording_native_browser';

function setUp() {
  const native = new RecordingNativeBrowser();
  const reportError = jest.fn();
  const platform = new AndroidBrowserPlatform(
    createNativeChannel(native),
    reportError,
  );
  return { native, reportError, platform };
}

const flushPromises = () =>
  new Promise<void>(resolve => setImmediate(() => resolve()));

function recordingHandlers(
  overrides: Partial<WebChromeClientHandlers> = {},
): WebChromeClientHandlers {
  return {
    onPermissionRequest: jest.fn(),
    onGeolocationPermissionsShowPrompt: jest.fn(),
    onShowFileChooser: jest.fn(() => ['content://picked/1']),
    onJsAlert: jest.fn(),
    onJsConfirm: jest.fn(() => true),
    onJsPrompt: jest.fn(() => 'typed'),
    onShowCustomView: jest.fn(),
    onHideCustomView: jest.fn(),
    ...overrides,
  };
}

function fixtureOf(type: string) {
  const found = eventCases.find(({ event }) => event.type === type);
  if (found === undefined) {
    throw new Error(`No event fixture of type ${type}`);
  }
  return found;
}

const eventCase = (type: string) => fixtureOf(type).event;

describe('operations', () => {
  it('allocates ids in creation order and sends each operation as issued', () => {
    const { native, platform } = setUp();
    const webView = platform.createWebView();
    const settings = webView.getSettings();
    const client = platform.createWebChromeClient(recordingHandlers());
    webView.setWebChromeClient(client);
    settings.setUseWideViewPort(false);
    webView.setBackgroundColor(0xff00ff00);
    webView.loadUrl('https://tivorank.com/a', { 'X-Test': '1' });

    expect(native.messages).toEqual([
      { channel: Channel.createWebView, args: { id: 1 } },
      { channel: Channel.getSettings, args: { id: 1, settingsId: 2 } },
      { channel: Channel.createWebChromeClient, args: { id: 3 } },
      { channel: Channel.setWebChromeClient, args: { id: 1, clientId: 3 } },
      { channel: Channel.setUseWideViewPort, args: { id: 2, value: false } },
      {
        channel: Channel.setBackgroundColor,
        args: { id: 1, color: -16711936 },
      },
      {
        channel: Channel.loadUrl,
        args: {
          id: 1,
          url: 'https://tivorank.com/a',
          headers: { 'X-Test': '1' },
        },
      },
    ]);
  });

  it('rejects every operation with a channel error when the native module is missing', async () => {
    const reportError = jest.fn();
    const platform = new AndroidBrowserPlatform(
      createNativeChannel(null),
      reportError,
    );
    const webView = platform.createWebView();

    await expect(webView.loadUrl('https://tivorank.com', {})).rejects.toEqual(
      new PlatformError(
        'channel-error',
        'Unable to establish connection on channel: "tivorank.browser.WebView.loadUrl".',
      ),
    );
    await flushPromises();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({
        code: 'channel-error',
        message:
          'Unable to establish connection on channel: "tivorank.browser.WebView.create".',
      }),
    );
  });

  it.each(errorCases)(
    'passes on the Android half\'s error for "$name" with its code, message and details',
    async ({ error }) => {
      const { native, platform } = setUp();
      const details = { exception: 'java.lang.IllegalStateException' };
      native.failOn(Channel.loadUrl, { ...error, details });
      const webView = platform.createWebView();

      const rejection = webView.loadUrl('https://tivorank.com', {});

      await expect(rejection).rejects.toBeInstanceOf(PlatformError);
      await expect(rejection).rejects.toMatchObject({
        code: error.code,
        message: error.message,
        details,
      });
    },
  );

  it('keeps sending after an operation fails, and reports failures of its own operations', async () => {
    const { native, platform, reportError } = setUp();
    const [{ error }] = errorCases;
    native.failOn(Channel.createWebView, error);

    const webView = platform.createWebView();
    webView.getSettings().setDomStorageEnabled(true);
    await flushPromises();

    expect(native.messages.map(({ channel }) => channel)).toEqual([
      Channel.createWebView,
      Channel.getSettings,
      Channel.setDomStorageEnabled,
    ]);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ code: error.code, message: error.message }),
    );
  });
});

describe('events', () => {
  function clientWith(handlers: WebChromeClientHandlers) {
    const context = setUp();
    context.platform.createWebView().getSettings();
    context.platform.createWebChromeClient(handlers);
    return { ...context, sentBefore: context.native.messages.length };
  }

  it('hands each event to the handler of its chrome client, with the objects it carries', async () => {
    const handlers = recordingHandlers({
      onPermissionRequest: request => {
        expect(request.origin).toBe('https://tivorank.com/');
        request.deny();
      },
      onGeolocationPermissionsShowPrompt: (origin, callback) => {
        callback.invoke(origin, true, true);
      },
      onShowCustomView: (customView, callback) => {
        expect(customView).toEqual({ id: -1 });
        callback.onCustomViewHidden();
      },
    });
    const { native, sentBefore } = clientWith(handlers);

    for (const type of [
      'onPermissionRequest',
      'onGeolocationPermissionsShowPrompt',
      'onShowCustomView',
      'onHideCustomView',
    ]) {
      native.emit(eventCase(type));
    }

    expect(native.sentSince(sentBefore)).toEqual([
      { channel: Channel.denyPermissionRequest, args: { id: -1 } },
      {
        channel: Channel.invokeGeolocationCallback,
        args: {
          id: -1,
          origin: 'https://tivorank.com/',
          allow: true,
          retain: true,
        },
      },
      { channel: Channel.hideCustomView, args: { id: -2 } },
    ]);
    expect(handlers.onHideCustomView).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['onShowFileChooser', ['content://picked/1']],
    ['onJsAlert', null],
    ['onJsConfirm', true],
    ['onJsPrompt', 'typed'],
  ])('replies to %s with what its handler returns', (type, value) => {
    const handlers = recordingHandlers();
    const { native, sentBefore } = clientWith(handlers);

    native.emit(eventCase(type));

    expect(native.sentSince(sentBefore)).toEqual([
      { channel: Channel.sendReply, args: { id: -1, value } },
    ]);
  });

  it.each([
    ['onShowFileChooser', []],
    ['onJsAlert', null],
    ['onJsConfirm', false],
    ['onJsPrompt', null],
  ])(
    'still replies to %s when its handler throws, with %j, and reports the error',
    (type, value) => {
      const failure = new Error('handler broke');
      const fail = () => {
        throw failure;
      };
      const handlers = recordingHandlers({
        onShowFileChooser: fail,
        onJsAlert: fail,
        onJsConfirm: fail,
        onJsPrompt: fail,
      });
      const { native, sentBefore, reportError } = clientWith(handlers);

      native.emit(eventCase(type));

      expect(native.sentSince(sentBefore)).toEqual([
        { channel: Channel.sendReply, args: { id: -1, value } },
      ]);
      expect(reportError).toHaveBeenCalledWith(failure);
    },
  );

  it.each([
    [
      'an unknown type',
      { type: 'onProgressChanged', clientId: 3, progress: 50 },
    ],
    [
      'a missing field',
      {
        type: 'onJsConfirm',
        clientId: 3,
        webViewId: 1,
        url: 'u',
        message: 'm',
      },
    ],
    [
      'a field of the wrong type',
      {
        type: 'onPermissionRequest',
        clientId: 3,
        requestId: '1',
        origin: 'o',
        resources: [],
      },
    ],
    [
      'a geolocation prompt without an origin to answer',
      {
        type: 'onGeolocationPermissionsShowPrompt',
        clientId: 3,
        callbackId: -1,
      },
    ],
  ])('reports an event with %s and answers nothing', (_, event) => {
    const handlers = recordingHandlers();
    const { native, sentBefore, reportError } = clientWith(handlers);

    native.emit(event);

    expect(reportError).toHaveBeenCalledTimes(1);
    expect(native.sentSince(sentBefore)).toEqual([]);
    expect(handlers.onPermissionRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['onJsPrompt', 'defaultValue', undefined],
    ['onJsPrompt', 'url', null],
    ['onJsConfirm', 'message', 7],
    ['onJsAlert', 'webViewId', 'one'],
    ['onShowFileChooser', 'multiple', 'yes'],
    ['onShowFileChooser', 'acceptTypes', [1]],
    ['onPermissionRequest', 'resources', null],
    ['onGeolocationPermissionsShowPrompt', 'clientId', undefined],
    ['onShowCustomView', 'viewId', 1.5],
    ['onShowCustomView', 'clientId', '3'],
  ])(
    'gives %s with a bad "%s" the answer of the fixture, and reports the field',
    (type, field, value) => {
      const handlers = recordingHandlers();
      const { native, sentBefore, reportError } = clientWith(handlers);
      const { event, answer } = fixtureOf(type);

      native.emit({ ...event, [field]: value });

      expect(native.sentSince(sentBefore)).toEqual([answer]);
      expect(reportError).toHaveBeenCalledTimes(1);
      expect(reportError).toHaveBeenCalledWith(
        expect.objectContaining({
          message: expect.stringContaining(`bad "${field}"`),
        }),
      );
      Object.values(handlers).forEach(handler =>
        expect(handler).not.toHaveBeenCalled(),
      );
    },
  );
});
