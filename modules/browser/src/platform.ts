import type { ComponentType } from 'react';

/** The system web view, created before any view shows it. */
export interface PlatformWebView {
  readonly id: number;
  /** Returns at once; the settings object is obtained in the background, in order with other operations. */
  getSettings(): PlatformWebSettings;
  setWebChromeClient(client: PlatformWebChromeClient): Promise<void>;
  /** `color` is a 32-bit ARGB integer; 0 is fully transparent. */
  setBackgroundColor(color: number): Promise<void>;
  loadUrl(
    url: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<void>;
}

export interface PlatformWebSettings {
  setDomStorageEnabled(enabled: boolean): Promise<void>;
  setJavaScriptCanOpenWindowsAutomatically(enabled: boolean): Promise<void>;
  setSupportMultipleWindows(enabled: boolean): Promise<void>;
  setLoadWithOverviewMode(enabled: boolean): Promise<void>;
  setUseWideViewPort(enabled: boolean): Promise<void>;
  setDisplayZoomControls(enabled: boolean): Promise<void>;
  setBuiltInZoomControls(enabled: boolean): Promise<void>;
  setJavaScriptEnabled(enabled: boolean): Promise<void>;
}

export interface PlatformWebChromeClient {
  readonly id: number;
}

export interface PermissionRequest {
  readonly origin: string;
  readonly resources: readonly string[];
  deny(): Promise<void>;
}

export interface GeolocationPermissionsCallback {
  invoke(origin: string, allow: boolean, retain: boolean): Promise<void>;
}

/** The view that the page shows full-screen, and the way to tell the web view it has been hidden. */
export interface CustomView {
  readonly id: number;
}

export interface CustomViewCallback {
  onCustomViewHidden(): Promise<void>;
}

export interface FileChooserParams {
  readonly acceptTypes: readonly string[];
  readonly multiple: boolean;
}

export interface JsDialog {
  readonly url: string;
  readonly message: string;
}

export interface JsPromptDialog extends JsDialog {
  readonly defaultValue: string | null;
}

/**
 * The answers of one chrome client. Each is called on the JavaScript thread as the event
 * arrives; a returned value is sent back to the web view at once.
 */
export interface WebChromeClientHandlers {
  onPermissionRequest(request: PermissionRequest): void;
  onGeolocationPermissionsShowPrompt(
    origin: string,
    callback: GeolocationPermissionsCallback,
  ): void;
  /** Returns the chosen files' URIs; an empty list chooses none. */
  onShowFileChooser(params: FileChooserParams): readonly string[];
  onJsAlert(dialog: JsDialog): void;
  onJsConfirm(dialog: JsDialog): boolean;
  /** Returns the prompt's text, or null to cancel it. */
  onJsPrompt(dialog: JsPromptDialog): string | null;
  onShowCustomView(customView: CustomView, callback: CustomViewCallback): void;
  onHideCustomView(): void;
}

export interface WebViewHostProps {
  readonly webView: PlatformWebView;
}

export interface CustomViewHostProps {
  readonly customView: CustomView;
}

export interface BrowserPlatform {
  createWebView(): PlatformWebView;
  createWebChromeClient(
    handlers: WebChromeClientHandlers,
  ): PlatformWebChromeClient;
  /** Shows a web view on screen; opaque to touches, with no gesture handling of its own. */
  readonly WebViewHost: ComponentType<WebViewHostProps>;
  /** Shows a custom view on screen, with the same composition as a web view. */
  readonly CustomViewHost: ComponentType<CustomViewHostProps>;
}

let current: BrowserPlatform | undefined;

export function setBrowserPlatform(platform: BrowserPlatform): void {
  current = platform;
}

/** The registered implementation; throws when none has been registered. */
export function browserPlatform(): BrowserPlatform {
  if (current === undefined) {
    throw new Error('No browser platform has been registered.');
  }
  return current;
}
