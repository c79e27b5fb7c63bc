import { createElement } from 'react';
import type { WebChromeClientHandlers } from 'tivorank-browser';
import type { PageHandle, PageStack } from '../app/page_stack';
import { unawaited } from '../support/uncaught_errors';
import type { BrowserController } from './browser_controller';

/**
 * The app's answers to the page: every request is answered at once and without a dialog;
 * device resources and the location are refused, and full-screen content gets a page of its own.
 */
export function createPageRequestHandlers(
  controller: WeakRef<BrowserController>,
): WebChromeClientHandlers {
  return {
    onPermissionRequest: request => unawaited(request.deny()),
    onGeolocationPermissionsShowPrompt: (origin, callback) =>
      unawaited(callback.invoke(origin, false, false)),
    onShowFileChooser: () => [],
    onJsAlert: () => {},
    onJsConfirm: () => false,
    onJsPrompt: () => '',
    onShowCustomView: (customView, callback) => {
      const notifyHidden = () => unawaited(callback.onCustomViewHidden());
      const owner = controller.deref();
      const show = owner?.showFullScreen;
      if (owner === undefined || show === undefined) {
        notifyHidden();
        return;
      }
      show(
        createElement(owner.platform.CustomViewHost, { customView }),
        notifyHidden,
      );
    },
    onHideCustomView: () => controller.deref()?.hideFullScreen?.(),
  };
}

/**
 * Shows full-screen content on its own page of `pageStack`. Leaving that page with the back
 * action tells the web view, so the page does not stay in its full-screen state; a hide that
 * comes after that finds no page and leaves the home page alone. Content shown while earlier
 * content is still on screen ends the earlier one first, so one full-screen page at most shows.
 */
export function installDefaultFullScreenHandlers(
  controller: BrowserController,
  pageStack: PageStack,
): void {
  if (controller.showFullScreen !== undefined) {
    return;
  }
  let shown:
    | { readonly handle: PageHandle; readonly notifyHidden: () => void }
    | undefined;
  controller.setFullScreenHandlers(
    (content, notifyHidden) => {
      if (shown !== undefined && pageStack.remove(shown.handle)) {
        shown.notifyHidden();
      }
      shown = { handle: pageStack.push(content, notifyHidden), notifyHidden };
    },
    () => {
      if (shown !== undefined) {
        pageStack.remove(shown.handle);
        shown = undefined;
      }
    },
  );
}
