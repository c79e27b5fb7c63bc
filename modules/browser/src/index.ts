import { AndroidBrowserPlatform, type ErrorReporter } from './android_platform';
import { createNativeChannel } from './native_channel';
import { setBrowserPlatform } from './platform';
import NativeTivorankBrowser from './specs/NativeTivorankBrowser';

export { PlatformError } from './errors';
export type { ErrorDetails } from './errors';
export { browserPlatform } from './platform';
export type * from './platform';
export type { ErrorReporter } from './android_platform';

/** Makes Android's system web view the current browser platform. */
export function registerBrowserPlatform(reportError: ErrorReporter): void {
  setBrowserPlatform(
    new AndroidBrowserPlatform(
      createNativeChannel(NativeTivorankBrowser ?? null),
      reportError,
    ),
  );
}
