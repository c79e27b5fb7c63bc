package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.content.Intent;
import android.content.MutableContextWrapper;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.robolectric.Robolectric;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowApplication;

/**
 * The home screen's WebView after the messages of start_sequence.json, driven the way its page drives
 * it, and what it hands to the system.
 */
final class HomeWebView {
  static final String HOME = "https://tivorank.com";

  final CoreDriver driver;
  final WebView webView;
  private final ShadowApplication application = shadowOf(RuntimeEnvironment.getApplication());

  HomeWebView() {
    this(Collections.emptyList());
  }

  /** With {@code inAppHosts} as the build's in-app hosts. */
  HomeWebView(List<String> inAppHosts) {
    this(new CoreDriver(RuntimeEnvironment::getApplication, inAppHosts));
  }

  /** In a new process whose activity was created from the state that {@code savedPages} holds. */
  HomeWebView(PendingPages savedPages) {
    this(new CoreDriver(RuntimeEnvironment::getApplication, Collections.emptyList(), savedPages));
  }

  private HomeWebView(CoreDriver driver) {
    this.driver = driver;
    driver.sendAll(Fixtures.maps(Fixtures.load("start_sequence.json").get("messages")));
    webView = driver.webView(1);
  }

  /** On screen: a WebView that a view shows takes that view's activity (WebViewContainer). */
  HomeWebView shownInActivity() {
    Activity activity = Robolectric.buildActivity(Activity.class).setup().get();
    ((MutableContextWrapper) webView.getContext()).setBaseContext(activity);
    return this;
  }

  String lastLoaded() {
    return shadowOf(webView).getLastLoadedUrl();
  }

  WebViewClient client() {
    return shadowOf(webView).getWebViewClient();
  }

  /** What shouldOverrideUrlLoading answers: true cancels the navigation. */
  boolean navigate(WebResourceRequest request) {
    return client().shouldOverrideUrlLoading(webView, request);
  }

  /** The throwaway WebView the page gets as its new window, or null when the window is refused. */
  WebView openWindow(boolean userGesture) {
    WebView.WebViewTransport transport = webView.new WebViewTransport();
    Message resultMsg = Message.obtain(new Handler(Looper.getMainLooper()), 0, transport);

    boolean opened = driver.chromeClient(3).onCreateWindow(webView, false, userGesture, resultMsg);
    CoreDriver.idleMainLooper();

    assertEquals(opened, transport.getWebView() != null);
    return transport.getWebView();
  }

  /** The window's page goes to {@code url}, as a navigation to decide on or only as a page that starts. */
  static void goTo(WebView window, String url, boolean asNavigation) {
    WebViewClient windowClient = shadowOf(window).getWebViewClient();
    if (asNavigation) {
      assertTrue(url, windowClient.shouldOverrideUrlLoading(window, WebRequests.tap(url)));
    } else {
      windowClient.onPageStarted(window, url, null);
    }
  }

  /** Every activity started since the last call. */
  List<Intent> startedActivities() {
    List<Intent> started = new ArrayList<>();
    for (Intent next = application.getNextStartedActivity();
        next != null;
        next = application.getNextStartedActivity()) {
      started.add(next);
    }
    return started;
  }

  /** Exactly one activity was started since the last call: a plain browsable view of {@code data}. */
  void assertHandedOver(String label, String data) {
    List<Intent> started = startedActivities();
    assertEquals(label + ": " + started, 1, started.size());
    assertPlainBrowsableView(label, Uri.parse(data), started.get(0));
  }

  void assertNothingStarted(String label) {
    assertEquals(label, Collections.emptyList(), startedActivities());
  }

  static void assertPlainBrowsableView(String label, Uri data, Intent started) {
    assertEquals(label, Intent.ACTION_VIEW, started.getAction());
    assertEquals(label, data, started.getData());
    assertEquals(label, Collections.singleton(Intent.CATEGORY_BROWSABLE), started.getCategories());
    assertNull(label, started.getComponent());
    assertNull(label, started.getSelector());
    assertEquals(label, Intent.FLAG_ACTIVITY_NEW_TASK, started.getFlags());
    assertFalse(label, started.hasExtra(CustomTabs.EXTRA_SESSION));
  }
}
