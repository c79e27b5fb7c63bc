package com.tivorank.browser;

import android.webkit.WebSettings;
import java.util.Map;

/** The WebSettings setters, each taking one boolean {@code value}. */
final class SettingsOperations {
  private interface Setter {
    void set(WebSettings settings, boolean value);
  }

  private final InstanceRegistry registry;

  SettingsOperations(InstanceRegistry registry) {
    this.registry = registry;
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
          WebSettings settings = registry.get(args.integer("id"), Kind.WEB_SETTINGS);
          apply.set(settings, args.bool("value"));
        });
  }
}
