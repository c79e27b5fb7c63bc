package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Application;
import android.content.ComponentName;
import android.content.Intent;
import android.content.IntentFilter;
import android.net.Uri;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/**
 * A tapped intent: address that no app takes, opened at the web address it names instead
 * (S.browser_fallback_url), as a tapped link to that address would be.
 */
@RunWith(RobolectricTestRunner.class)
public class IntentFallbackTest {
  private static final String SITE_PAGE = "https://www.tivorank.com/get-the-app";
  private static final String STORE = "https://store.example/apps/details?id=com.example.scanner";

  private final Application application = RuntimeEnvironment.getApplication();

  /** An app is started only when the package manager resolves the intent. */
  @Before
  public void startOnlyWhatAnAppTakes() {
    shadowOf(application).checkActivities(true);
  }

  @Test
  public void aWebFallbackOpensOnceWhereATappedLinkToItWould() {
    installApp("com.example.browser", "http", "https");
    String[][] cases = {
      // fallback, where it opens: "page" (in the WebView), "browser", or "nothing"
      {SITE_PAGE, "page"},
      {"HTTP://tivorank.com/get-the-app", "page"},
      {STORE, "browser"},
      {"javascript:alert(document.cookie)", "nothing"},
      {"file:///sdcard/Download/x.pdf", "nothing"},
      {"content://media/external/images/1", "nothing"},
      {"intent://store.example/#Intent;scheme=https;end", "nothing"},
      {"tel:+15551234567", "nothing"},
    };
    for (String[] fallback : cases) {
      HomeWebView home = new HomeWebView();

      assertTrue(fallback[0], home.navigate(WebRequests.tap(scannerLink(fallback[0]))));

      String loaded = shadowOf(home.webView).getLastLoadedUrl();
      switch (fallback[1]) {
        case "page":
          assertEquals(fallback[0], fallback[0], loaded);
          home.assertNothingStarted(fallback[0]);
          break;
        case "browser":
          assertEquals(fallback[0], HomeWebView.HOME, loaded);
          home.assertHandedOver(fallback[0], fallback[0]);
          break;
        default:
          assertEquals(fallback[0], HomeWebView.HOME, loaded);
          home.assertNothingStarted(fallback[0]);
      }
    }
  }

  @Test
  public void aNewWindowHandsItsFallbackToTheSystemEvenForTheSite() {
    installApp("com.example.browser", "https");
    HomeWebView home = new HomeWebView();
    for (String fallback : new String[] {SITE_PAGE, STORE}) {
      HomeWebView.goTo(home.openWindow(true), scannerLink(fallback), true);

      home.assertHandedOver("window falling back to " + fallback, fallback);
      assertEquals(HomeWebView.HOME, shadowOf(home.webView).getLastLoadedUrl());
    }
  }

  @Test
  public void theAppThatTakesTheIntentGetsItAndTheFallbackIsNotOpened() {
    installApp("com.example.browser", "https");
    installApp("com.example.scanner", "zxing");
    HomeWebView home = new HomeWebView();

    assertTrue(home.navigate(WebRequests.tap(scannerLink(STORE))));

    home.assertHandedOver("scanner installed", "zxing://scan/");
  }

  /** An intent for an app with no data, or with data that must not leave the app, starts nothing. */
  @Test
  public void anIntentThatMayNotLeaveTheAppStillOpensItsWebFallback() {
    installApp("com.example.browser", "https");
    String fallback = "S.browser_fallback_url=" + Uri.encode(STORE);
    String[] links = {
      "intent:#Intent;package=com.example.scanner;" + fallback + ";end",
      "intent:///sdcard/Download/x.pdf#Intent;scheme=file;" + fallback + ";end",
    };
    for (String link : links) {
      HomeWebView home = new HomeWebView();

      assertTrue(link, home.navigate(WebRequests.tap(link)));

      home.assertHandedOver(link, STORE);
    }
  }

  @Test
  public void aFallbackThatNoBrowserTakesDoesNothing() {
    HomeWebView home = new HomeWebView();

    assertTrue(home.navigate(WebRequests.tap(scannerLink(STORE))));

    home.assertNothingStarted("no browser");
    assertEquals(HomeWebView.HOME, shadowOf(home.webView).getLastLoadedUrl());
  }

  /** A link to the scanner app that names {@code fallback} for when no app takes it. */
  private static String scannerLink(String fallback) {
    return "intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url="
        + Uri.encode(fallback)
        + ";end";
  }

  /** An app whose activity takes browsable views of the schemes. */
  private void installApp(String packageName, String... schemes) {
    ComponentName activity = new ComponentName(packageName, packageName + ".Main");
    IntentFilter filter = new IntentFilter(Intent.ACTION_VIEW);
    filter.addCategory(Intent.CATEGORY_DEFAULT);
    filter.addCategory(Intent.CATEGORY_BROWSABLE);
    for (String scheme : schemes) {
      filter.addDataScheme(scheme);
    }
    shadowOf(application.getPackageManager()).addActivityIfNotPresent(activity);
    shadowOf(application.getPackageManager()).addIntentFilterForActivity(activity, filter);
  }
}
