package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.content.MutableContextWrapper;
import android.os.Bundle;
import android.webkit.WebView;
import java.lang.ref.WeakReference;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.Robolectric;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.android.controller.ActivityController;
import org.robolectric.annotation.Config;

/**
 * The package as the host app runs it: through MainActivity's calls into BrowserActivity, a React Native
 * runtime's module, and the process-wide objects those reach (EarlyStart.PROCESS, PendingPages.PROCESS,
 * IncomingLinks.PROCESS, CoreEnvironment.PROCESS). Each test begins a new process.
 */
@RunWith(RobolectricTestRunner.class)
@Config(application = HostApplication.class, shadows = CountingWebViewShadow.class)
public class HostAppTest {
  private static final List<String> VISITED =
      Arrays.asList(
          BuildConfig.HOME_ADDRESS,
          BuildConfig.HOME_ADDRESS + "/ranking",
          BuildConfig.HOME_ADDRESS + "/ranking?week=12");

  private final List<Map<String, Object>> messages =
      Fixtures.maps(Fixtures.load("start_sequence.json").get("messages"));
  private final HostApplication application = (HostApplication) RuntimeEnvironment.getApplication();

  @Before
  public void newProcess() {
    EarlyStart.PROCESS.renew();
    PendingPages.PROCESS.renew();
    IncomingLinks.PROCESS.renew();
    CountingWebViewShadow.forgetAll();
  }

  @Test
  public void aProcessTheSystemEndedComesBackToThePageTheUserWasOn() {
    ActivityController<HostActivity> first = Robolectric.buildActivity(HostActivity.class).setup();
    CoreDriver typeScriptHalf = application.startRuntime(first.get()).typeScriptHalf();
    typeScriptHalf.sendAll(messages);
    for (String url : VISITED) {
      shadowOf(typeScriptHalf.webView(1)).pushEntryToHistory(url);
    }
    Bundle saved = new Bundle();
    first.pause().stop().saveInstanceState(saved);
    assertTrue("the pages go with the activity's state", saved.containsKey(SavedPages.KEY));

    application.processEnded();
    newProcess();
    ActivityController<HostActivity> next =
        Robolectric.buildActivity(HostActivity.class).setup(saved);

    List<WebView> made = CountingWebViewShadow.made();
    assertEquals("the early start's WebView", 1, made.size());
    WebView early = made.get(0);
    assertEquals(VISITED, history(early));
    assertEquals(VISITED.get(2), shadowOf(early).getLastLoadedUrl());
    CoreDriver adopting = application.startRuntime(next.get()).typeScriptHalf();
    adopting.sendAll(messages);
    assertSame("adopted", early, adopting.webView(1));
    assertEquals(VISITED, history(early));
  }

  @Test
  public void theEarlyStartsActivityIsLetGoOnceItEnded() {
    ActivityController<HostActivity> controller =
        Robolectric.buildActivity(HostActivity.class).setup();
    application.startRuntime(controller.get());
    WeakReference<Activity> ended = new WeakReference<>(controller.get());

    controller.pause().stop().destroy();
    controller = null;
    CountingWebViewShadow.forgetAll();

    assertTrue("still held", collected(ended));
  }

  /**
   * React Native clears its current activity only after the activity's onDestroy has run the
   * application's callbacks, where the early start applies the messages it had taken for real.
   */
  @Test
  public void aWebViewRebuiltAsTheEarlyStartsActivityEndsStartsOnTheApplication() {
    ActivityController<HostActivity> controller =
        Robolectric.buildActivity(HostActivity.class).setup();
    CoreDriver typeScriptHalf = application.startRuntime(controller.get()).typeScriptHalf();
    typeScriptHalf.sendAll(messages.subList(0, 5));
    WebView early = typeScriptHalf.webView(1);

    controller.pause().stop().destroy();

    WebView rebuilt = typeScriptHalf.webView(1);
    assertNotSame(early, rebuilt);
    assertSame(application, ((MutableContextWrapper) rebuilt.getContext()).getBaseContext());
    assertNull(application.runtime().getCurrentActivity());
  }

  @Test
  @Config(shadows = UnloadableCookieManagerShadow.class)
  public void leavingTheAppWhereTheWebViewCannotLoadDoesNotCrashIt() {
    UnloadableCookieManagerShadow.attempts = 0;
    ActivityController<HostActivity> controller =
        Robolectric.buildActivity(HostActivity.class).setup();
    application.startRuntime(controller.get());

    controller.pause();
    CoreDriver.idleMainLooper();
    controller.resume().pause().stop().destroy();
    CoreDriver.idleMainLooper();

    assertEquals("cookie writes tried", 3, UnloadableCookieManagerShadow.attempts);
  }

  private static List<String> history(WebView webView) {
    List<String> urls = new ArrayList<>();
    for (int i = 0; i < webView.copyBackForwardList().getSize(); i++) {
      urls.add(webView.copyBackForwardList().getItemAtIndex(i).getUrl());
    }
    return urls;
  }

  private static boolean collected(WeakReference<?> reference) {
    for (int attempt = 0; attempt < 20 && reference.get() != null; attempt++) {
      System.gc();
      System.runFinalization();
    }
    return reference.get() == null;
  }
}
