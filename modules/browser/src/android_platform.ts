import type { NativeChannel } from './native_channel';
import type {
  BrowserPlatform,
  PlatformWebChromeClient,
  PlatformWebSettings,
  PlatformWebView,
  WebChromeClientHandlers,
} from './platform';
import {
  type ArgValue,
  type BrowserEvent,
  Channel,
  type ChannelName,
  type Message,
  parseEvent,
  readAnswerableEvent,
} from './protocol';
import { AndroidCustomViewHost, AndroidWebViewHost } from './native_views';
import { safeAnswerOf } from './safe_answers';

export type ErrorReporter = (error: unknown) => void;

/** Java's int holds the ARGB bit pattern as a signed 32-bit number. */
function toSignedInt32(color: number): number {
  return color >= 2 ** 31 ? color - 2 ** 32 : color;
}

type ReplyEvent = Extract<BrowserEvent, { replyId: number }>;

/** What the web view gets when the app's answer to a reply event could not be computed. */
const fallbackReplies: Readonly<Record<ReplyEvent['type'], ArgValue>> = {
  onShowFileChooser: [],
  onJsAlert: null,
  onJsConfirm: false,
  onJsPrompt: null,
};

/**
 * Drives Android's system web view through the browser module: allocates the ids of the objects
 * it creates, sends each operation in the order it is issued, and hands the chrome clients'
 * events to their handlers.
 */
export class AndroidBrowserPlatform implements BrowserPlatform {
  readonly WebViewHost = AndroidWebViewHost;
  readonly CustomViewHost = AndroidCustomViewHost;

  private lastId = 0;
  private readonly clients = new Map<number, WebChromeClientHandlers>();

  constructor(
    private readonly channel: NativeChannel,
    private readonly reportError: ErrorReporter,
  ) {
    channel.onEvent(event => this.dispatch(event));
  }

  createWebView(): PlatformWebView {
    const id = this.allocateId();
    const send = (channel: ChannelName, args: Record<string, ArgValue>) =>
      this.send(channel, { id, ...args });
    this.reportFailure(this.send(Channel.createWebView, { id }));
    return {
      id,
      getSettings: () => {
        const settingsId = this.allocateId();
        this.reportFailure(send(Channel.getSettings, { settingsId }));
        return this.settings(settingsId);
      },
      setWebChromeClient: client =>
        send(Channel.setWebChromeClient, { clientId: client.id }),
      setBackgroundColor: color =>
        send(Channel.setBackgroundColor, { color: toSignedInt32(color) }),
      loadUrl: (url, headers) => send(Channel.loadUrl, { url, headers }),
    };
  }

  createWebChromeClient(
    handlers: WebChromeClientHandlers,
  ): PlatformWebChromeClient {
    const id = this.allocateId();
    this.clients.set(id, handlers);
    this.reportFailure(this.send(Channel.createWebChromeClient, { id }));
    return { id };
  }

  private settings(id: number): PlatformWebSettings {
    const setter = (channel: ChannelName) => (value: boolean) =>
      this.send(channel, { id, value });
    return {
      setDomStorageEnabled: setter(Channel.setDomStorageEnabled),
      setJavaScriptCanOpenWindowsAutomatically: setter(
        Channel.setJavaScriptCanOpenWindowsAutomatically,
      ),
      setSupportMultipleWindows: setter(Channel.setSupportMultipleWindows),
      setLoadWithOverviewMode: setter(Channel.setLoadWithOverviewMode),
      setUseWideViewPort: setter(Channel.setUseWideViewPort),
      setDisplayZoomControls: setter(Channel.setDisplayZoomControls),
      setBuiltInZoomControls: setter(Channel.setBuiltInZoomControls),
      setJavaScriptEnabled: setter(Channel.setJavaScriptEnabled),
    };
  }

  /**
   * Hands an event to its chrome client. An event that no client of this runtime can take (a bad
   * field, an unknown client) is reported, and first answered whenever its answer ids can be
   * read: the page waits on it until then.
   */
  private dispatch(raw: unknown): void {
    let event: BrowserEvent;
    try {
      event = parseEvent(raw);
    } catch (error) {
      const answerable = readAnswerableEvent(raw);
      if (answerable !== undefined) {
        this.sendSafeAnswer(safeAnswerOf(answerable));
      }
      this.reportError(error);
      return;
    }
    const handlers = this.clients.get(event.clientId);
    if (handlers === undefined) {
      this.sendSafeAnswer(safeAnswerOf(event));
      this.reportError(
        new Error(
          `No chrome client with id ${event.clientId} for ${event.type}.`,
        ),
      );
      return;
    }
    try {
      this.answer(event, handlers);
    } catch (error) {
      this.reportError(error);
    }
  }

  private answer(event: BrowserEvent, handlers: WebChromeClientHandlers): void {
    switch (event.type) {
      case 'onPermissionRequest':
        return handlers.onPermissionRequest({
          origin: event.origin,
          resources: event.resources,
          deny: () =>
            this.send(Channel.denyPermissionRequest, { id: event.requestId }),
        });
      case 'onGeolocationPermissionsShowPrompt':
        return handlers.onGeolocationPermissionsShowPrompt(event.origin, {
          invoke: (origin, allow, retain) =>
            this.send(Channel.invokeGeolocationCallback, {
              id: event.callbackId,
              origin,
              allow,
              retain,
            }),
        });
      case 'onShowFileChooser':
        return this.reply(event, () =>
          handlers.onShowFileChooser({
            acceptTypes: event.acceptTypes,
            multiple: event.multiple,
          }),
        );
      case 'onJsAlert':
        return this.reply(event, () => {
          handlers.onJsAlert(event);
          return null;
        });
      case 'onJsConfirm':
        return this.reply(event, () => handlers.onJsConfirm(event));
      case 'onJsPrompt':
        return this.reply(event, () => handlers.onJsPrompt(event));
      case 'onShowCustomView':
        return handlers.onShowCustomView(
          { id: event.viewId },
          {
            onCustomViewHidden: () =>
              this.send(Channel.hideCustomView, { id: event.callbackId }),
          },
        );
      case 'onHideCustomView':
        return handlers.onHideCustomView();
    }
  }

  /** The web view waits for every reply, so one is sent even when the handler fails. */
  private reply(event: ReplyEvent, compute: () => ArgValue): void {
    let value = fallbackReplies[event.type];
    try {
      value = compute();
    } catch (error) {
      this.reportError(error);
    }
    this.reportFailure(
      this.send(Channel.sendReply, { id: event.replyId, value }),
    );
  }

  private sendSafeAnswer(answer: Message | null): void {
    if (answer !== null) {
      this.reportFailure(this.send(answer.channel, answer.args));
    }
  }

  private send(
    channel: ChannelName,
    args: Readonly<Record<string, ArgValue>>,
  ): Promise<void> {
    return this.channel.send({ channel, args });
  }

  private reportFailure(operation: Promise<void>): void {
    operation.catch(this.reportError);
  }

  private allocateId(): number {
    this.lastId += 1;
    return this.lastId;
  }
}
