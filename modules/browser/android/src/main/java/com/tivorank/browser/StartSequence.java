package com.tivorank.browser;

import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Objects;

/**
 * The messages a fresh home screen sends, in order (contract/start_sequence.json), as the early start
 * plays them before the TypeScript half runs: ids 1, 2 and 3 are the first ids that half allocates.
 */
final class StartSequence {
  /** One message: a channel and its arguments. */
  static final class Step {
    final String channel;
    final Map<String, Object> args;

    Step(String channel, Map<String, Object> args) {
      this.channel = channel;
      this.args = Collections.unmodifiableMap(args);
    }

    /** Whether the TypeScript half's message is this one, its numbers compared as JavaScript numbers. */
    boolean matches(String otherChannel, Map<String, Object> otherArgs) {
      return channel.equals(otherChannel) && sameValue(args, otherArgs);
    }

    void applyTo(Map<String, Operation> operations) throws BrowserError {
      Operation.apply(operations, channel, args);
    }
  }

  private static final int WEB_VIEW_ID = 1;
  private static final int SETTINGS_ID = 2;
  private static final int CHROME_CLIENT_ID = 3;
  private static final int TRANSPARENT = 0;

  final List<Step> steps;
  /** The WebView the steps create. */
  final int webViewId;

  StartSequence(List<Step> steps, int webViewId) {
    this.steps = Collections.unmodifiableList(steps);
    this.webViewId = webViewId;
  }

  /** What the home screen sends for {@code homeAddress}. */
  static StartSequence home(String homeAddress) {
    return new StartSequence(
        Arrays.asList(
            step("WebView.create", "id", WEB_VIEW_ID),
            step("WebView.getSettings", "id", WEB_VIEW_ID, "settingsId", SETTINGS_ID),
            setting("setDomStorageEnabled", true),
            setting("setJavaScriptCanOpenWindowsAutomatically", true),
            setting("setSupportMultipleWindows", true),
            setting("setLoadWithOverviewMode", true),
            setting("setUseWideViewPort", false),
            setting("setDisplayZoomControls", false),
            setting("setBuiltInZoomControls", true),
            step("WebChromeClient.create", "id", CHROME_CLIENT_ID),
            step("WebView.setWebChromeClient", "id", WEB_VIEW_ID, "clientId", CHROME_CLIENT_ID),
            setting("setJavaScriptEnabled", true),
            step("WebView.setBackgroundColor", "id", WEB_VIEW_ID, "color", TRANSPARENT),
            step(
                "WebView.loadUrl",
                "id",
                WEB_VIEW_ID,
                "url",
                homeAddress,
                "headers",
                Collections.emptyMap())),
        WEB_VIEW_ID);
  }

  private static Step setting(String setter, boolean value) {
    return step("WebSettings." + setter, "id", SETTINGS_ID, "value", value);
  }

  /** {@code operation} without the channel prefix; arguments as name, value, name, value, ... */
  private static Step step(String operation, Object... namesAndValues) {
    Map<String, Object> args = new LinkedHashMap<>();
    for (int i = 0; i < namesAndValues.length; i += 2) {
      args.put((String) namesAndValues[i], namesAndValues[i + 1]);
    }
    return new Step(Channels.PREFIX + operation, args);
  }

  /** JavaScript's equality of two message values: numbers by value, whatever their Java type. */
  private static boolean sameValue(Object played, Object sent) {
    if (played instanceof Number && sent instanceof Number) {
      return ((Number) played).doubleValue() == ((Number) sent).doubleValue();
    }
    if (played instanceof Map && sent instanceof Map) {
      Map<?, ?> playedMap = (Map<?, ?>) played;
      Map<?, ?> sentMap = (Map<?, ?>) sent;
      if (!playedMap.keySet().equals(sentMap.keySet())) {
        return false;
      }
      for (Map.Entry<?, ?> entry : playedMap.entrySet()) {
        if (!sameValue(entry.getValue(), sentMap.get(entry.getKey()))) {
          return false;
        }
      }
      return true;
    }
    return Objects.equals(played, sent);
  }
}
