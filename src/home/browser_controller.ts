import type { ReactElement } from 'react';
import {
  type BrowserPlatform,
  browserPlatform,
  type PlatformWebSettings,
  type PlatformWebView,
} from 'tivorank-browser';
import { unawaited } from '../support/uncaught_errors';
import { createPageRequestHandlers } from './page_requests';

export type JavaScriptMode = 'disabled' | 'unrestricted';

/** Shows page content full-screen; `notifyHidden` tells the web view it is no longer shown. */
export type ShowFullScreen = (
  content: ReactElement,
  notifyHidden: () => void,
) => void;

export type HideFullScreen = () => void;

export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

const uriScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function applyFixedSettings(settings: PlatformWebSettings): void {
  unawaited(settings.setDomStorageEnabled(true));
  unawaited(settings.setJavaScriptCanOpenWindowsAutomatically(true));
  unawaited(settings.setSupportMultipleWindows(true));
  unawaited(settings.setLoadWithOverviewMode(true));
  unawaited(settings.setUseWideViewPort(false));
  unawaited(settings.setDisplayZoomControls(false));
  unawaited(settings.setBuiltInZoomControls(true));
}

/**
 * Owns one system web view: creating the controller creates the web view with the app's fixed
 * settings and its answers to the page. Operations are sent in the order they are called and
 * applied by the platform in that order; none of them is waited for here.
 */
export class BrowserController {
  readonly platform: BrowserPlatform;
  readonly webView: PlatformWebView;
  private readonly settings: PlatformWebSettings;
  private fullScreen:
    | { show: ShowFullScreen; hide: HideFullScreen }
    | undefined;

  constructor() {
    this.platform = browserPlatform();
    this.webView = this.platform.createWebView();
    this.settings = this.webView.getSettings();
    applyFixedSettings(this.settings);
    const chromeClient = this.platform.createWebChromeClient(
      createPageRequestHandlers(new WeakRef(this)),
    );
    unawaited(this.webView.setWebChromeClient(chromeClient));
  }

  get showFullScreen(): ShowFullScreen | undefined {
    return this.fullScreen?.show;
  }

  get hideFullScreen(): HideFullScreen | undefined {
    return this.fullScreen?.hide;
  }

  /** Sets both full-screen handlers, once; later calls leave the first ones in place. */
  setFullScreenHandlers(show: ShowFullScreen, hide: HideFullScreen): void {
    this.fullScreen ??= { show, hide };
  }

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    return this.settings.setJavaScriptEnabled(mode === 'unrestricted');
  }

  /** `color` is a 32-bit ARGB integer; 0 is fully transparent. */
  setBackgroundColor(color: number): Promise<void> {
    return this.webView.setBackgroundColor(color);
  }

  /** Loads `uri` with a GET and no extra headers. Throws at once, sending nothing, when it has no scheme. */
  loadRequest(uri: string): Promise<void> {
    if (!uriScheme.test(uri)) {
      throw new InvalidArgumentError(`Missing scheme in uri: ${uri}`);
    }
    return this.webView.loadUrl(uri, {});
  }
}
