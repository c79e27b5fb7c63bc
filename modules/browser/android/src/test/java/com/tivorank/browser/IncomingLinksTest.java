package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.content.Intent;
import android.net.Uri;
import android.os.BadParcelableException;
import android.os.Bundle;
import android.os.Parcelable;
import android.provider.Browser;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.Serializable;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Supplier;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.Robolectric;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.android.controller.ActivityController;
import org.robolectric.annotation.Config;
import org.robolectric.shadows.ShadowApplication;

/**
 * The intents that other apps send the host app's exported activity, through MainActivity's calls into
 * BrowserActivity and the process-wide objects, as HostAppTest runs the app: what the home WebView
 * loads, how many WebViews there are, what the home screen's messages get. Each case begins a new
 * process.
 */
@RunWith(RobolectricTestRunner.class)
@Config(application = HostApplication.class, shadows = CountingWebViewShadow.class)
public class IncomingLinksTest {
  private static final String HOME = BuildConfig.HOME_ADDRESS;
  /** A subdomain's address: the site stays the home address's, which holds it. */
  private static final String LINK = "https://shop.tivorank.com/ranking?week=12";

  private static final String PARTNER = "https://partner.example/offer";

  private final List<Map<String, Object>> messages =
      Fixtures.maps(Fixtures.load("start_sequence.json").get("messages"));
  private final List<String> allAnswered = Collections.nCopies(messages.size(), "success");
  private final HostApplication application = (HostApplication) RuntimeEnvironment.getApplication();
  private final ShadowApplication system = shadowOf(RuntimeEnvironment.getApplication());

  @Before
  public void newProcess() {
    application.processEnded();
    EarlyStart.PROCESS.renew();
    PendingPages.PROCESS.renew();
    IncomingLinks.PROCESS.renew();
    CountingWebViewShadow.forgetAll();
    Intent startedBefore = system.getNextStartedActivity();
    while (startedBefore != null) {
      startedBefore = system.getNextStartedActivity();
    }
  }

  @Test
  public void aColdStartByALinkLoadsItInsteadOfTheHomeAddressWithAndWithoutTheEarlyStart() {
    for (boolean earlyStart : new boolean[] {true, false}) {
      String label = earlyStart ? "early start" : "no early start";
      newProcess();
      CountingWebViewShadow.unavailable = !earlyStart;
      ActivityController<HostActivity> activity = started(view(LINK));
      CountingWebViewShadow.unavailable = false;
      assertEquals(label, earlyStart ? 1 : 0, CountingWebViewShadow.made().size());

      CoreDriver homeScreen = runtime(activity);

      assertEquals(label, allAnswered, homeScreen.sendEach(messages));
      assertHome(label, homeScreen, Collections.singletonList(LINK));
      assertTrue(label + ": the site is the home address's", navigation(homeScreen).isOnSite(HOME));
    }
  }

  @Test
  public void aProcessTheSystemEndedComesBackToItsSavedPageNotToTheLinkThatStartedIt() {
    ActivityController<HostActivity> first = started(view(LINK));
    CoreDriver before = runtime(first);
    before.sendAll(messages);
    shadowOf(before.webView(1)).pushEntryToHistory(HOME + "/ranking?week=13");
    Bundle saved = new Bundle();
    first.pause().stop().saveInstanceState(saved);

    newProcess();
    ActivityController<HostActivity> next =
        Robolectric.buildActivity(HostActivity.class, view(LINK)).setup(saved);
    WebView early = CountingWebViewShadow.made().get(0);
    CoreDriver homeScreen = runtime(next);

    assertEquals(allAnswered, homeScreen.sendEach(messages));
    assertSame(early, homeScreen.webView(1));
    assertHome("saved page", homeScreen, Collections.emptyList());
    assertEquals(HOME + "/ranking?week=13", shadowOf(early).getLastLoadedUrl());
    assertNull("no link waits", IncomingLinks.PROCESS.take());
  }

  /** Each case ends with the home screen's messages all sent. */
  @Test
  public void aLinkWhileTheAppRunsReplacesTheHomePageOnceAndIsNeverLost() {
    Map<String, Supplier<CoreDriver>> cases = new LinkedHashMap<>();
    cases.put(
        "adopted",
        () -> {
          ActivityController<HostActivity> activity = started(launcher());
          CoreDriver homeScreen = adopted(activity);
          activity.newIntent(view(LINK));
          return homeScreen;
        });
    cases.put(
        "adopted, without the early start",
        () -> {
          CountingWebViewShadow.unavailable = true;
          ActivityController<HostActivity> activity = started(launcher());
          CountingWebViewShadow.unavailable = false;
          CoreDriver homeScreen = adopted(activity);
          activity.newIntent(view(LINK));
          return homeScreen;
        });
    cases.put(
        "while the early start waits",
        () -> {
          ActivityController<HostActivity> activity = started(launcher());
          activity.newIntent(view(LINK));
          return adopted(activity);
        });
    cases.put(
        "halfway through adoption",
        () -> {
          ActivityController<HostActivity> activity = started(launcher());
          CoreDriver homeScreen = runtime(activity);
          homeScreen.sendAll(messages.subList(0, 5));
          activity.newIntent(view(LINK));
          assertEquals(
              allAnswered.subList(5, 14),
              homeScreen.sendEach(messages.subList(5, 14)));
          return homeScreen;
        });
    cases.put(
        "before the home screen runs, without the early start",
        () -> {
          CountingWebViewShadow.unavailable = true;
          ActivityController<HostActivity> activity = started(launcher());
          CountingWebViewShadow.unavailable = false;
          activity.newIntent(view(LINK));
          return adopted(activity);
        });
    for (Map.Entry<String, Supplier<CoreDriver>> running : cases.entrySet()) {
      newProcess();
      CoreDriver homeScreen = running.getValue().get();
      boolean homeLoaded = !running.getKey().startsWith("before");
      assertHome(
          running.getKey(),
          homeScreen,
          homeLoaded ? Arrays.asList(HOME, LINK) : Collections.singletonList(LINK));
    }
  }

  /** The home screen sends something else than the early start played: its WebView goes to the link. */
  @Test
  public void aLinkTheEarlyWebViewLoadedGoesToTheWebViewThatReplacesIt() {
    ActivityController<HostActivity> activity = started(launcher());
    activity.newIntent(view(LINK));
    WebView early = CountingWebViewShadow.made().get(0);
    CoreDriver homeScreen = runtime(activity);
    List<Map<String, Object>> other = new ArrayList<>(messages);
    other.set(12, CoreDriver.message("WebView.setBackgroundColor", "id", 1, "color", -1));

    assertEquals(allAnswered, homeScreen.sendEach(other));

    assertTrue(shadowOf(early).wasDestroyCalled());
    assertEquals(Collections.singletonList(LINK), CountingWebViewShadow.loads(homeScreen.webView(1)));
  }

  /**
   * The back action removes the full-screen page and tells the WebView; a link does both itself. A
   * WebView that refuses to hide the content sends its own hide later: the page was already removed,
   * so that hide goes no further. The module's events need React Native's JavaScript side, so this
   * runtime's core records them.
   */
  @Test
  public void aLinkEndsFullScreenContentFirstAsTheBackActionDoes() {
    for (boolean refused : new boolean[] {false, true}) {
      String label = refused ? "refused" : "hidden";
      newProcess();
      ActivityController<HostActivity> activity = started(launcher());
      CoreDriver homeScreen = new CoreDriver(EarlyStart.PROCESS);
      homeScreen.sendAll(messages);
      BrowserChromeClient chromeClient = homeScreen.chromeClient(3);
      PageRequests requests = new PageRequests();
      chromeClient.onShowCustomView(
          requests.customView(),
          () -> {
            requests.calls.add("onCustomViewHidden()");
            if (refused) {
              throw new IllegalStateException("No full-screen content");
            }
            chromeClient.onHideCustomView();
          });

      activity.newIntent(view(LINK));
      if (refused) {
        chromeClient.onHideCustomView();
      }

      List<Object> events = new ArrayList<>();
      for (Map<String, Object> event : homeScreen.events.sent) {
        events.add(event.get("type"));
      }
      assertEquals(label, Arrays.asList("onShowCustomView", "onHideCustomView"), events);
      assertEquals(label, Collections.singletonList("onCustomViewHidden()"), requests.calls);
      assertEquals(label, Arrays.asList(1, 2, 3), new ArrayList<>(homeScreen.registry().keySet()));
      assertEquals(label, Arrays.asList(HOME, LINK), CountingWebViewShadow.loads(homeScreen.webView(1)));
    }
  }

  /**
   * Android hands the activity its new intent before it resumes it. A WebView that replaced one whose
   * renderer was lost in the background waits for the foreground to go back to its page; a load asked
   * for in the meantime, a link's or the TypeScript half's, ends that wait instead of being overwritten.
   */
  @Test
  public void aLoadWhileTheHomeWebViewWaitsForTheForegroundIsNotOverwrittenOnTheReturn() {
    String ranking = HOME + "/ranking";
    for (boolean link : new boolean[] {true, false}) {
      String label = link ? "a link" : "the app's load";
      newProcess();
      ActivityController<HostActivity> activity = started(launcher());
      CoreDriver homeScreen = adopted(activity);
      activity.pause();
      CoreDriver.idleMainLooper();
      WebView lost = homeScreen.webView(1);
      navigation(homeScreen).onRenderProcessGone(lost, new LostRenderer(false));

      if (link) {
        activity.newIntent(view(LINK));
      } else {
        homeScreen.sendAll(
            Collections.singletonList(
                CoreDriver.message(
                    "WebView.loadUrl", "id", 1, "url", ranking, "headers", Collections.emptyMap())));
      }
      activity.resume();
      CoreDriver.idleMainLooper();

      assertTrue(label, shadowOf(lost).wasDestroyCalled());
      assertHome(label, homeScreen, Collections.singletonList(link ? LINK : ranking));
    }
  }

  /**
   * The first WebView whose first load is the home address takes the links while it is registered; a
   * later one does only once the first is gone (here: no WebView could replace it).
   */
  @Test
  public void linksGoToTheFirstWebViewWhoseFirstLoadIsTheHomeAddressWhileItIsRegistered() {
    ActivityController<HostActivity> activity = started(launcher());
    CoreDriver homeScreen = adopted(activity);
    WebView first = homeScreen.webView(1);
    homeScreen.sendAll(createdAtHome(4));
    activity.newIntent(view(LINK));

    assertEquals(Arrays.asList(HOME, LINK), CountingWebViewShadow.loads(first));
    assertEquals(
        Collections.singletonList(HOME), CountingWebViewShadow.loads(homeScreen.webView(4)));

    CountingWebViewShadow.unavailable = true;
    navigation(homeScreen).onRenderProcessGone(first, new LostRenderer(true));
    CountingWebViewShadow.unavailable = false;
    assertNull(homeScreen.webView(1));
    homeScreen.sendAll(createdAtHome(5));
    activity.newIntent(view(LINK));

    assertEquals(
        Arrays.asList(HOME, LINK), CountingWebViewShadow.loads(homeScreen.webView(5)));
    assertEquals(
        Collections.singletonList(HOME), CountingWebViewShadow.loads(homeScreen.webView(4)));
  }

  /**
   * The address alone makes the link: the system's link spans and the browsers add their package name
   * to every link, and extras that throw as they are read are never read.
   */
  @Test
  public void aLinkOpensWhateverExtrasComeWithIt() {
    Intent fromATextView = view(LINK).putExtra(Browser.EXTRA_APPLICATION_ID, "com.example.chat");
    for (Intent link : Arrays.asList(fromATextView, new UnreadableExtrasIntent(LINK))) {
      newProcess();
      ActivityController<HostActivity> activity = started(link);
      CoreDriver homeScreen = adopted(activity);
      activity.newIntent(link);

      assertHome(link.toString(), homeScreen, Arrays.asList(LINK, LINK));
    }
  }

  @Test
  public void anyOtherIntentOpensNothingChangesNothingAndNeverThrows() {
    StringBuilder huge = new StringBuilder(HOME + "/search?q=");
    while (huge.length() <= SiteLinkIntent.MAX_LENGTH) {
      huge.append("ranking");
    }
    Map<String, Intent> hostile = new LinkedHashMap<>();
    hostile.put("the launcher", launcher());
    hostile.put("another host", view(PARTNER));
    hostile.put("a look-alike host", view("https://tivorank.com.evil.example/"));
    hostile.put("a host that only ends like it", view("https://xtivorank.com/"));
    hostile.put("the site as the user", view("https://tivorank.com@evil.example/"));
    hostile.put("a user on the site", view("https://user:secret@tivorank.com/"));
    hostile.put("a backslash", view("https://evil.example\\.tivorank.com/"));
    hostile.put("a host of other characters", view("https://evil.example\uFF0F.tivorank.com/"));
    hostile.put("a space", view(HOME + "/a b"));
    hostile.put("http", view("http://tivorank.com/"));
    hostile.put("file", view("file:///data/data/com.tivorank/shared_prefs/prefs.xml"));
    hostile.put("content", view("content://com.tivorank.provider/pages"));
    hostile.put("javascript", view("javascript:alert(document.cookie)"));
    hostile.put("intent", view("intent://tivorank.com/#Intent;scheme=https;end"));
    hostile.put("no host", view("https:///ranking"));
    hostile.put("opaque", view("https:tivorank.com"));
    hostile.put("a port out of range", view("https://tivorank.com:99999/"));
    hostile.put("a huge address", view(huge.toString()));
    hostile.put("no data", new Intent(Intent.ACTION_VIEW));
    hostile.put(
        "the address only in extras", new Intent(Intent.ACTION_VIEW).putExtra(Intent.EXTRA_TEXT, LINK));
    hostile.put("another action", new Intent(Intent.ACTION_SEND, Uri.parse(LINK)));
    hostile.put("no action", new Intent().setData(Uri.parse(LINK)));
    hostile.put(
        "from the recent apps",
        view(LINK).addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY));
    hostile.put("unreadable extras, no data", new UnreadableExtrasIntent(null));
    for (Map.Entry<String, Intent> intent : hostile.entrySet()) {
      newProcess();
      ActivityController<HostActivity> activity = started(intent.getValue());
      CoreDriver homeScreen = adopted(activity);
      activity.newIntent(intent.getValue());

      assertHome(intent.getKey(), homeScreen, Collections.singletonList(HOME));
      assertNull(intent.getKey(), system.getNextStartedActivity());
      assertNull(intent.getKey() + ": a link waits", IncomingLinks.PROCESS.take());
    }
  }

  /**
   * The home address's own load follows a redirect to another host and takes that host into the site;
   * a link is the user's tap on its address instead. A link that starts the app has no page to stay on,
   * so the home address loads in its place.
   */
  @Test
  public void aLinksRedirectToAnotherHostLeavesTheAppOnlyAsATappedLinksWouldAndJoinsNoHost() {
    for (boolean cold : new boolean[] {true, false}) {
      String label = cold ? "cold start" : "while running";
      newProcess();
      ActivityController<HostActivity> activity = started(cold ? view(LINK) : launcher());
      CoreDriver homeScreen = adopted(activity);
      WebView webView = homeScreen.webView(1);
      WebViewClient client = shadowOf(webView).getWebViewClient();
      if (!cold) {
        client.doUpdateVisitedHistory(webView, HOME, false);
        activity.newIntent(view(LINK));
      }

      assertFalse(label, client.shouldOverrideUrlLoading(webView, WebRequests.redirect(HOME + "/")));
      assertTrue(label, client.shouldOverrideUrlLoading(webView, WebRequests.redirect(PARTNER)));

      HomeWebView.assertPlainBrowsableView(
          label, Uri.parse(PARTNER), system.getNextStartedActivity());
      assertNull(label + ": one hand-over", system.getNextStartedActivity());
      assertFalse(label, navigation(homeScreen).isOnSite(PARTNER));
      assertEquals(
          label,
          cold ? Arrays.asList(LINK, HOME) : Arrays.asList(HOME, LINK),
          CountingWebViewShadow.loads(webView));
      if (!cold) {
        assertTrue(label, client.shouldOverrideUrlLoading(webView, WebRequests.redirect(PARTNER)));
        assertNull(label + ": the tap is spent", system.getNextStartedActivity());
      }
    }
  }

  private ActivityController<HostActivity> started(Intent intent) {
    return Robolectric.buildActivity(HostActivity.class, intent).setup();
  }

  /** The home screen's side of the runtime that React Native starts for {@code activity}. */
  private CoreDriver runtime(ActivityController<HostActivity> activity) {
    return application.startRuntime(activity.get()).typeScriptHalf();
  }

  /** The runtime's home screen after it has sent all its messages, each answered as always. */
  private CoreDriver adopted(ActivityController<HostActivity> activity) {
    CoreDriver homeScreen = runtime(activity);
    assertEquals(allAnswered, homeScreen.sendEach(messages));
    return homeScreen;
  }

  /** One WebView alive, id 1, which was told to load {@code loads}; nothing else registered. */
  private static void assertHome(String label, CoreDriver homeScreen, List<String> loads) {
    List<WebView> alive = new ArrayList<>();
    for (WebView webView : CountingWebViewShadow.made()) {
      if (!shadowOf(webView).wasDestroyCalled()) {
        alive.add(webView);
      }
    }
    assertEquals(label, Collections.singletonList(homeScreen.webView(1)), alive);
    assertEquals(label, loads, CountingWebViewShadow.loads(homeScreen.webView(1)));
    assertEquals(label, Arrays.asList(1, 2, 3), new ArrayList<>(homeScreen.registry().keySet()));
  }

  /** The TypeScript half makes a WebView with the id and loads the home address in it. */
  private static List<Map<String, Object>> createdAtHome(int id) {
    return Arrays.asList(
        CoreDriver.message("WebView.create", "id", id),
        CoreDriver.message("WebView.loadUrl", "id", id, "url", HOME, "headers", Collections.emptyMap()));
  }

  private static NavigationClient navigation(CoreDriver homeScreen) {
    return (NavigationClient) shadowOf(homeScreen.webView(1)).getWebViewClient();
  }

  private static Intent view(String address) {
    return new Intent(Intent.ACTION_VIEW, Uri.parse(address));
  }

  private static Intent launcher() {
    return new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
  }

  /** A view whose extras hold an object of a class this app does not have: reading any throws. */
  private static final class UnreadableExtrasIntent extends Intent {
    UnreadableExtrasIntent(String address) {
      super(Intent.ACTION_VIEW, address == null ? null : Uri.parse(address));
    }

    private static BadParcelableException unreadable() {
      return new BadParcelableException("ClassNotFoundException when unmarshalling: com.evil.Payload");
    }

    @Override
    public Bundle getExtras() {
      throw unreadable();
    }

    @Override
    public boolean hasExtra(String name) {
      throw unreadable();
    }

    @Override
    public String getStringExtra(String name) {
      throw unreadable();
    }

    @Override
    public CharSequence getCharSequenceExtra(String name) {
      throw unreadable();
    }

    @Override
    public Bundle getBundleExtra(String name) {
      throw unreadable();
    }

    @Override
    public <T extends Parcelable> T getParcelableExtra(String name) {
      throw unreadable();
    }

    @Override
    public Serializable getSerializableExtra(String name) {
      throw unreadable();
    }

    @Override
    public boolean getBooleanExtra(String name, boolean defaultValue) {
      throw unreadable();
    }

    @Override
    public int getIntExtra(String name, int defaultValue) {
      throw unreadable();
    }
  }
}
