package com.tivorank.browser;

import android.webkit.WebSettings;
import java.util.Map;

/** The WebSettings setters, each taking one boolean {@code value}. */
final class SettingsOperations {
  private interface Setter {
    void set(WebSettings settings, boolean value);
  }

  private final InstanceRegistry registry;
  private final WebViewLifecycle webViews;

  SettingsOperations(InstanceRegistry registry, WebViewLifecycle webViews) {
    this.registry = registry;
    this.webViews = webViews;
  }

  void addTo(Map<String, Operation> operations) {
    add(operations, "setDomStorageEnabled", WebSettings::setDomStorageEnabled);
    add(
        operations,
        "setJavaScriptCanOpenWindowsAutomatically",
        WebSettings::setJavaScriptCanOpenWindowsAutomatically);
    add(operations, "setSupportMultipleWindows", WebSettings::setSupportMultipleWindows);
    add(operations, "setLoadWithOverviewMode", WebSettings::setLoadWithOverviewMode);
    add(operations, "setUseWideViewPort", WebSettings::setUseWideViewPort);
    add(operations, "setDisplayZoomControls", WebSettings::setDisplayZoomControls);
    add(operations, "setBuiltInZoomControls", WebSettings::setBuiltInZoomControls);
    add(operations, "setJavaScriptEnabled", WebSettings::setJavaScriptEnabled);
  }

  private void add(Map<String, Operation> operations, String setter, Setter apply) {
    operations.put(
        Channels.PREFIX + "WebSettings." + setter,
        args -> {
          int id = args.integer("id");
          WebSettings settings = registry.get(id, Kind.WEB_SETTINGS);
          boolean value = args.bool("value");
          webViews
              .setupOfSettings(id)
              .applyToSettings(setter, settings, each -> apply.set(each, value));
        });
  }
}
