package com.tivorank.browser;

import android.view.View;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.WebChromeClient;
import android.webkit.WebSettings;
import android.webkit.WebView;

/** The kinds of object that the two halves talk about, by the names the protocol gives them. */
final class Kind<T> {
  static final Kind<WebView> WEB_VIEW = new Kind<>("WebView", WebView.class);
  static final Kind<WebSettings> WEB_SETTINGS = new Kind<>("WebSettings", WebSettings.class);
  static final Kind<BrowserChromeClient> WEB_CHROME_CLIENT =
      new Kind<>("WebChromeClient", BrowserChromeClient.class);
  static final Kind<PermissionRequest> PERMISSION_REQUEST =
      new Kind<>("PermissionRequest", PermissionRequest.class);
  static final Kind<GeolocationPermissions.Callback> GEOLOCATION_CALLBACK =
      new Kind<>("GeolocationPermissionsCallback", GeolocationPermissions.Callback.class);
  static final Kind<WebChromeClient.CustomViewCallback> CUSTOM_VIEW_CALLBACK =
      new Kind<>("CustomViewCallback", WebChromeClient.CustomViewCallback.class);
  static final Kind<View> CUSTOM_VIEW = new Kind<>("View", View.class);
  static final Kind<PendingReply> REPLY = new Kind<>("Reply", PendingReply.class);

  final String name;
  final Class<T> type;

  private Kind(String name, Class<T> type) {
    this.name = name;
    this.type = type;
  }
}
