import React from 'react';
import { StyleSheet } from 'react-native';
import type { CustomViewHostProps, WebViewHostProps } from './platform';
import TivorankBrowserView from './specs/TivorankBrowserViewNativeComponent';
import TivorankCustomView from './specs/TivorankCustomViewNativeComponent';

export function AndroidWebViewHost({
  webView,
}: WebViewHostProps): React.JSX.Element {
  return <TivorankBrowserView webViewId={webView.id} style={styles.fill} />;
}

export function AndroidCustomViewHost({
  customView,
}: CustomViewHostProps): React.JSX.Element {
  return <TivorankCustomView viewId={customView.id} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});
