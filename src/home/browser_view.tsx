import React from 'react';
import { usePageStack } from '../app/page_stack_host';
import type { BrowserController } from './browser_controller';
import { installDefaultFullScreenHandlers } from './page_requests';

/**
 * Shows a controller's web view. Keyed by its controller's web view, so every render for the
 * same controller keeps the same native view and its page; another controller gets a new one.
 */
export function BrowserView({
  controller,
}: {
  readonly controller: BrowserController;
}): React.JSX.Element {
  installDefaultFullScreenHandlers(controller, usePageStack());
  const { WebViewHost } = controller.platform;
  return (
    <WebViewHost key={controller.webView.id} webView={controller.webView} />
  );
}
