/*
 * Renders the native views for a web view and a custom view, handing over just the id of each
 * object; both share one style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { CustomViewWidgetProps, WebViewWidgetProps } from './platform';
import TivorankBrowserView from './specs/TivorankBrowserViewNativeComponent';
import TivorankCustomView from './specs/TivorankCustomViewNativeComponent';

export function AndroidWebViewWidget({
  webView,
}: WebViewWidgetProps): React.JSX.Element {
  return <TivorankBrowserView webViewId={webView.id} style={styles.fill} />;
}

export function AndroidCustomViewWidget({
  customView,
}: CustomViewWidgetProps): React.JSX.Element {
  return <TivorankCustomView viewId={customView.id} style={styles.fill} />;
}

/**
 * The direction is fixed so that a right-to-left locale does not mirror the native view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});
