package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import java.util.Collections;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.annotation.Config;

/**
 * A tapped link to another site opens in a Custom Tab over the app where the browser that takes it
 * supports them, and as a plain view in a task of its own everywhere else.
 */
@RunWith(RobolectricTestRunner.class)
@Config(shadows = NonBrowserResolutionShadow.class)
public class CustomTabsTest {
  private static final String STORE = "https://store.example/apps/details?id=com.example.scanner";

  /** An app is started only when the package manager resolves the intent. */
  @Before
  public void startOnlyWhatAnAppTakes() {
    shadowOf(RuntimeEnvironment.getApplication()).checkActivities(true);
  }

  @Test
  public void aTappedLinkOffTheSiteOpensInATabWhereTheBrowserSupportsThem() {
    String[][] cases = {
      // address, whether the browser supports Custom Tabs, what opens: "tab" or "view"
      {STORE, "tabs", "tab"},
      {"http://news.example/a?b=c#d", "tabs", "tab"},
      {STORE, "no tabs", "view"},
      {"mailto:help@tivorank.com", "tabs", "view"},
    };
    for (String[] tapped : cases) {
      InstalledApps.browser("com.example.browser", tapped[1].equals("tabs"));
      InstalledApps.appForSchemes("com.example.mail", "mailto");
      HomeWebView home = new HomeWebView().shownInActivity();

      assertTrue(tapped[0], home.navigate(WebRequests.tap(tapped[0])));

      assertOpened(home, tapped[0], tapped[0], tapped[2]);
      assertEquals(tapped[0], HomeWebView.HOME, home.lastLoaded());
      uninstallBrowser();
    }
  }

  /**
   * From Android 11 on, the app's queries show it the browsers and not the app that verified the host, so
   * the default browser is what the address resolves to; that app still gets it as before.
   */
  @Test
  public void anAppThatTakesTheAddressGetsItInATaskOfItsOwn() {
    InstalledApps.browser("com.example.browser", true);
    InstalledApps.defaultBrowser("com.example.browser");
    InstalledApps.appForHost("com.example.maps", "maps.example");
    HomeWebView home = new HomeWebView().shownInActivity();

    home.navigate(WebRequests.tap("https://maps.example/place/1"));

    List<Intent> started = home.startedActivities();
    assertEquals(started.toString(), 1, started.size());
    Intent view = started.get(0);
    assertEquals(Uri.parse("https://maps.example/place/1"), view.getData());
    assertEquals(
        Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_REQUIRE_NON_BROWSER, view.getFlags());
    assertEquals(Collections.singleton(Intent.CATEGORY_BROWSABLE), view.getCategories());
    assertNull(view.getComponent());
    assertTrue(view.getExtras() == null || view.getExtras().isEmpty());
  }

  /** A tab belongs to the activity's task: a WebView that no activity shows has no task to put it in. */
  @Test
  public void aLinkHandedOverWithoutAnActivityOpensInATaskOfItsOwn() {
    InstalledApps.browser("com.example.browser", true);
    HomeWebView home = new HomeWebView();

    home.navigate(WebRequests.tap(STORE));

    home.assertHandedOver("not shown", STORE);
  }

  @Test
  public void aNewWindowsAddressAndAWebFallbackOpenInATabToo() {
    InstalledApps.browser("com.example.browser", true);
    HomeWebView home = new HomeWebView().shownInActivity();

    HomeWebView.goTo(home.openWindow(true), STORE, true);
    assertOpened(home, "window", STORE, "tab");

    home.navigate(
        WebRequests.tap(
            "intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url="
                + Uri.encode(STORE)
                + ";end"));
    assertOpened(home, "fallback", STORE, "tab");
  }

  /** An intent: address stays a plain view of its data, whatever it says: its own extras, not the tab's. */
  @Test
  public void anIntentAddressIsNeverATab() {
    InstalledApps.browser("com.example.browser", true);
    HomeWebView home = new HomeWebView().shownInActivity();
    String[][] cases = {
      // link, the extras the view keeps
      {"intent://store.example/apps#Intent;scheme=https;end", ""},
      {
        "intent://store.example/apps#Intent;scheme=https;package=com.example.browser;"
            + "S.android.support.customtabs.extra.SESSION=x;"
            + "i.androidx.browser.customtabs.extra.SHARE_STATE=1;B.kept=true;end",
        "kept"
      },
    };
    for (String[] link : cases) {
      home.navigate(WebRequests.tap(link[0]));

      List<Intent> started = home.startedActivities();
      assertEquals(link[0], 1, started.size());
      HomeWebView.assertPlainBrowsableView(
          link[0], Uri.parse("https://store.example/apps"), started.get(0));
      Bundle extras = started.get(0).getExtras();
      assertEquals(
          link[0],
          link[1].isEmpty() ? Collections.emptySet() : Collections.singleton(link[1]),
          extras == null ? Collections.emptySet() : extras.keySet());
    }
  }

  private static void assertOpened(HomeWebView home, String label, String address, String how) {
    List<Intent> started = home.startedActivities();
    assertEquals(label + ": " + started, 1, started.size());
    Intent intent = started.get(0);
    if (how.equals("view")) {
      HomeWebView.assertPlainBrowsableView(label, Uri.parse(address), intent);
      return;
    }
    assertEquals(label, Intent.ACTION_VIEW, intent.getAction());
    assertEquals(label, Uri.parse(address), intent.getData());
    assertEquals(label, Collections.singleton(Intent.CATEGORY_BROWSABLE), intent.getCategories());
    assertNull(label, intent.getComponent());
    assertNull(label, intent.getPackage());
    assertNull(label, intent.getSelector());
    assertEquals(label, 0, intent.getFlags());
    assertTrue(label, intent.hasExtra(CustomTabs.EXTRA_SESSION));
    assertNull(label, intent.getExtras().getBinder(CustomTabs.EXTRA_SESSION));
    assertEquals(label, 1, intent.getExtras().size());
  }

  private static void uninstallBrowser() {
    shadowOf(RuntimeEnvironment.getApplication().getPackageManager())
        .removePackage("com.example.browser");
  }
}
