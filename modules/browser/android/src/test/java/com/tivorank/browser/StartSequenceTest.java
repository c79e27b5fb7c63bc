package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.webkit.WebSettings;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Predicate;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.shadows.ShadowWebView;
import org.robolectric.util.ReflectionHelpers;

/** The WebView that the home screen's messages of start_sequence.json build. */
@RunWith(RobolectricTestRunner.class)
public class StartSequenceTest {
  private static final String SETTER_PREFIX = Channels.PREFIX + "WebSettings.";

  /** How each setter of the sequence reads back. */
  static final Map<String, Predicate<WebSettings>> GETTERS = new HashMap<>();

  static {
    GETTERS.put("setDomStorageEnabled", WebSettings::getDomStorageEnabled);
    GETTERS.put(
        "setJavaScriptCanOpenWindowsAutomatically",
        WebSettings::getJavaScriptCanOpenWindowsAutomatically);
    GETTERS.put("setSupportMultipleWindows", WebSettings::supportMultipleWindows);
    GETTERS.put("setLoadWithOverviewMode", WebSettings::getLoadWithOverviewMode);
    GETTERS.put("setUseWideViewPort", WebSettings::getUseWideViewPort);
    GETTERS.put("setDisplayZoomControls", WebSettings::getDisplayZoomControls);
    GETTERS.put("setBuiltInZoomControls", WebSettings::getBuiltInZoomControls);
    GETTERS.put("setJavaScriptEnabled", WebSettings::getJavaScriptEnabled);
  }

  private static final int OPAQUE_BLUE = 0xFF3366CC;

  private final List<Map<String, Object>> messages =
      Fixtures.maps(Fixtures.load("start_sequence.json").get("messages"));
  private final CoreDriver driver = new CoreDriver();

  @Test
  public void everyMessageSucceedsOnce() {
    for (Map<String, Object> message : messages) {
      RecordingReply reply = driver.send(message);

      assertTrue(message + " -> " + reply, reply.succeeded);
      assertEquals(1, reply.settlements);
    }
  }

  @Test
  public void settingsReadBackExactlyAsSent() {
    driver.sendAll(messages);

    assertSettingsAsIn(messages, driver);
  }

  @Test
  public void settingsReadBackExactlyAsSentWithEveryValueFlipped() {
    List<Map<String, Object>> flipped = withSettingsFlipped(messages);
    driver.sendAll(flipped);

    assertSettingsAsIn(flipped, driver);
  }

  @Test
  public void scriptsStayOffUntilSetJavaScriptEnabled() {
    for (Map<String, Object> message : messages) {
      WebView webView = driver.webView(1);
      if (webView != null) {
        assertFalse("scripts on before " + message, webView.getSettings().getJavaScriptEnabled());
      }
      driver.send(message);
      if (message.get("channel").equals(SETTER_PREFIX + "setJavaScriptEnabled")) {
        assertTrue(driver.webView(1).getSettings().getJavaScriptEnabled());
        return;
      }
    }
    throw new AssertionError("The sequence never enables scripts");
  }

  @Test
  public void transparentBackgroundReadsBackAsZero() {
    driver.sendAll(messages);

    assertEquals(0, shadowOf(driver.webView(1)).getBackgroundColor());
  }

  @Test
  public void backgroundColorIsTheSignedArgbBitPattern() {
    driver.sendAll(withArg(messages, "WebView.setBackgroundColor", "color", (double) OPAQUE_BLUE));

    assertEquals(OPAQUE_BLUE, shadowOf(driver.webView(1)).getBackgroundColor());
  }

  @Test
  public void loadsTheHomeAddressWithNoExtraHeaders() {
    driver.sendAll(messages);

    ShadowWebView webView = shadowOf(driver.webView(1));
    assertEquals("https://tivorank.com", webView.getLastLoadedUrl());
    assertEquals(Collections.emptyMap(), webView.getLastAdditionalHttpHeaders());
  }

  @Test
  public void installsTheChromeClientThatWasCreated() {
    driver.sendAll(messages);

    assertSame(driver.chromeClient(3), shadowOf(driver.webView(1)).getWebChromeClient());
  }

  @Test
  public void installsTheNavigationClient() {
    driver.sendAll(messages);

    assertTrue(shadowOf(driver.webView(1)).getWebViewClient() instanceof NavigationClient);
  }

  @Test
  public void addsNoJavaScriptInterface() {
    driver.sendAll(messages);

    Map<?, ?> interfaces = ReflectionHelpers.getField(shadowOf(driver.webView(1)), "javascriptInterfaces");
    assertEquals(Collections.emptyMap(), interfaces);
  }

  @Test
  public void installsTheDownloadListener() {
    driver.sendAll(messages);

    assertTrue(shadowOf(driver.webView(1)).getDownloadListener() instanceof PageDownloads);
  }

  private static void assertSettingsAsIn(List<Map<String, Object>> sent, CoreDriver driver) {
    WebSettings settings = driver.webView(1).getSettings();
    List<String> checked = new ArrayList<>();
    for (Map<String, Object> message : sent) {
      String channel = (String) message.get("channel");
      if (channel.startsWith(SETTER_PREFIX)) {
        String setter = channel.substring(SETTER_PREFIX.length());
        Predicate<WebSettings> getter = GETTERS.get(setter);
        assertTrue("no getter for " + setter, getter != null);
        assertEquals(setter, Fixtures.map(message.get("args")).get("value"), getter.test(settings));
        checked.add(setter);
      }
    }
    assertEquals(GETTERS.keySet().size(), checked.size());
  }

  static List<Map<String, Object>> withSettingsFlipped(List<Map<String, Object>> messages) {
    List<Map<String, Object>> flipped = new ArrayList<>();
    for (Map<String, Object> message : messages) {
      Map<String, Object> args = Fixtures.map(message.get("args"));
      boolean setter = ((String) message.get("channel")).startsWith(SETTER_PREFIX);
      flipped.add(setter ? with(message, "value", !(Boolean) args.get("value")) : message);
    }
    return flipped;
  }

  static List<Map<String, Object>> withArg(
      List<Map<String, Object>> messages, String operation, String name, Object value) {
    List<Map<String, Object>> changed = new ArrayList<>();
    for (Map<String, Object> message : messages) {
      boolean match = message.get("channel").equals(Channels.PREFIX + operation);
      changed.add(match ? with(message, name, value) : message);
    }
    return changed;
  }

  private static Map<String, Object> with(Map<String, Object> message, String name, Object value) {
    Map<String, Object> args = new LinkedHashMap<>(Fixtures.map(message.get("args")));
    args.put(name, value);
    Map<String, Object> changed = new LinkedHashMap<>(message);
    changed.put("args", args);
    return changed;
  }
}
