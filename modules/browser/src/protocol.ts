import { isRecord } from './errors';

/** Every operation the TypeScript half sends, by channel name. */
export const Channel = {
  createWebView: 'tivorank.browser.WebView.create',
  getSettings: 'tivorank.browser.WebView.getSettings',
  setWebChromeClient: 'tivorank.browser.WebView.setWebChromeClient',
  setBackgroundColor: 'tivorank.browser.WebView.setBackgroundColor',
  loadUrl: 'tivorank.browser.WebView.loadUrl',
  setDomStorageEnabled: 'tivorank.browser.WebSettings.setDomStorageEnabled',
  setJavaScriptCanOpenWindowsAutomatically:
    'tivorank.browser.WebSettings.setJavaScriptCanOpenWindowsAutomatically',
  setSupportMultipleWindows:
    'tivorank.browser.WebSettings.setSupportMultipleWindows',
  setLoadWithOverviewMode:
    'tivorank.browser.WebSettings.setLoadWithOverviewMode',
  setUseWideViewPort: 'tivorank.browser.WebSettings.setUseWideViewPort',
  setDisplayZoomControls: 'tivorank.browser.WebSettings.setDisplayZoomControls',
  setBuiltInZoomControls: 'tivorank.browser.WebSettings.setBuiltInZoomControls',
  setJavaScriptEnabled: 'tivorank.browser.WebSettings.setJavaScriptEnabled',
  createWebChromeClient: 'tivorank.browser.WebChromeClient.create',
  denyPermissionRequest: 'tivorank.browser.PermissionRequest.deny',
  invokeGeolocationCallback:
    'tivorank.browser.GeolocationPermissionsCallback.invoke',
  hideCustomView: 'tivorank.browser.CustomViewCallback.onCustomViewHidden',
  sendReply: 'tivorank.browser.Reply.send',
} as const;

export type ChannelName = (typeof Channel)[keyof typeof Channel];

export type ArgValue =
  | null
  | boolean
  | number
  | string
  | readonly ArgValue[]
  | { readonly [key: string]: ArgValue };

export interface Message {
  readonly channel: ChannelName;
  readonly args: { readonly [key: string]: ArgValue };
}

interface EventBase {
  readonly clientId: number;
}

export type BrowserEvent =
  | (EventBase & {
      readonly type: 'onPermissionRequest';
      readonly requestId: number;
      readonly origin: string;
      readonly resources: readonly string[];
    })
  | (EventBase & {
      readonly type: 'onGeolocationPermissionsShowPrompt';
      readonly callbackId: number;
      readonly origin: string;
    })
  | (EventBase & {
      readonly type: 'onShowFileChooser';
      readonly webViewId: number;
      readonly replyId: number;
      readonly acceptTypes: readonly string[];
      readonly multiple: boolean;
    })
  | (EventBase & {
      readonly type: 'onJsAlert';
      readonly webViewId: number;
      readonly replyId: number;
      readonly url: string;
      readonly message: string;
    })
  | (EventBase & {
      readonly type: 'onJsConfirm';
      readonly webViewId: number;
      readonly replyId: number;
      readonly url: string;
      readonly message: string;
    })
  | (EventBase & {
      readonly type: 'onJsPrompt';
      readonly webViewId: number;
      readonly replyId: number;
      readonly url: string;
      readonly message: string;
      readonly defaultValue: string | null;
    })
  | (EventBase & {
      readonly type: 'onShowCustomView';
      readonly viewId: number;
      readonly callbackId: number;
    })
  | (EventBase & { readonly type: 'onHideCustomView' });

export type BrowserEventType = BrowserEvent['type'];

type FieldKind = 'id' | 'string' | 'nullableString' | 'strings' | 'boolean';

const eventFields: Readonly<
  Record<BrowserEventType, Readonly<Record<string, FieldKind>>>
> = {
  onPermissionRequest: {
    requestId: 'id',
    origin: 'string',
    resources: 'strings',
  },
  onGeolocationPermissionsShowPrompt: { callbackId: 'id', origin: 'string' },
  onShowFileChooser: {
    webViewId: 'id',
    replyId: 'id',
    acceptTypes: 'strings',
    multiple: 'boolean',
  },
  onJsAlert: {
    webViewId: 'id',
    replyId: 'id',
    url: 'string',
    message: 'string',
  },
  onJsConfirm: {
    webViewId: 'id',
    replyId: 'id',
    url: 'string',
    message: 'string',
  },
  onJsPrompt: {
    webViewId: 'id',
    replyId: 'id',
    url: 'string',
    message: 'string',
    defaultValue: 'nullableString',
  },
  onShowCustomView: { viewId: 'id', callbackId: 'id' },
  onHideCustomView: {},
};

const fieldChecks: Readonly<Record<FieldKind, (value: unknown) => boolean>> = {
  id: value => Number.isInteger(value),
  string: value => typeof value === 'string',
  nullableString: value => value === null || typeof value === 'string',
  strings: value =>
    Array.isArray(value) && value.every(item => typeof item === 'string'),
  boolean: value => typeof value === 'boolean',
};

type EventOfType<T extends BrowserEventType> = Extract<
  BrowserEvent,
  { type: T }
>;

/** An event read only as far as its safe answer needs: the object to answer, and what that takes. */
export type AnswerableEvent =
  | Pick<EventOfType<'onPermissionRequest'>, 'type' | 'requestId'>
  | Pick<
      EventOfType<'onGeolocationPermissionsShowPrompt'>,
      'type' | 'callbackId' | 'origin'
    >
  | Pick<
      EventOfType<
        'onShowFileChooser' | 'onJsAlert' | 'onJsConfirm' | 'onJsPrompt'
      >,
      'type' | 'replyId'
    >
  | Pick<EventOfType<'onShowCustomView'>, 'type' | 'callbackId'>
  | Pick<EventOfType<'onHideCustomView'>, 'type'>;

const answerFields: {
  readonly [E in AnswerableEvent as E['type']]: readonly Exclude<
    keyof E,
    'type'
  >[];
} = {
  onPermissionRequest: ['requestId'],
  onGeolocationPermissionsShowPrompt: ['callbackId', 'origin'],
  onShowFileChooser: ['replyId'],
  onJsAlert: ['replyId'],
  onJsConfirm: ['replyId'],
  onJsPrompt: ['replyId'],
  onShowCustomView: ['callbackId'],
  onHideCustomView: [],
};

function isEventType(type: unknown): type is BrowserEventType {
  return typeof type === 'string' && Object.hasOwn(eventFields, type);
}

/** Checks an event from the Android half against the protocol; throws on anything else. */
export function parseEvent(raw: unknown): BrowserEvent {
  if (!isRecord(raw) || !isEventType(raw.type)) {
    throw new TypeError(`Unknown browser event: ${JSON.stringify(raw)}`);
  }
  const fields = { clientId: 'id', ...eventFields[raw.type] } as const;
  for (const [name, kind] of Object.entries(fields)) {
    if (!fieldChecks[kind](raw[name])) {
      throw new TypeError(
        `Browser event ${raw.type} has a bad "${name}": ${JSON.stringify(raw)}`,
      );
    }
  }
  return raw as unknown as BrowserEvent;
}

/**
 * Reads the type and the answer fields of an event that `parseEvent` refused, so that a page
 * waiting on it still gets an answer; undefined when not even those can be read.
 */
export function readAnswerableEvent(raw: unknown): AnswerableEvent | undefined {
  if (!isRecord(raw) || !isEventType(raw.type)) {
    return undefined;
  }
  const kinds: Readonly<Record<string, FieldKind>> = eventFields[raw.type];
  const names: readonly string[] = answerFields[raw.type];
  return names.every(name => fieldChecks[kinds[name]](raw[name]))
    ? (raw as unknown as AnswerableEvent)
    : undefined;
}
