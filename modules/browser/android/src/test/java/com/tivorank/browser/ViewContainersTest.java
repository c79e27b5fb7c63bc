package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.content.Context;
import android.content.MutableContextWrapper;
import android.view.InsetsController;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.view.WindowInsetsController;
import android.widget.FrameLayout;
import android.webkit.WebView;
import java.util.HashMap;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.Robolectric;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/** The native views of TivorankBrowserView and TivorankCustomView. */
@RunWith(RobolectricTestRunner.class)
public class ViewContainersTest {
  private final Activity activity = Robolectric.buildActivity(Activity.class).setup().get();
  private final CoreDriver driver = new CoreDriver();
  private final WebViewContainer container = new WebViewContainer(activity);

  @Test
  public void showsACreatedWebViewFillingTheContainer() {
    WebView webView = create(1);

    container.show(1, driver.core.webViews());

    assertSame(webView, container.getChildAt(0));
    assertEquals(ViewGroup.LayoutParams.MATCH_PARENT, webView.getLayoutParams().width);
    assertEquals(ViewGroup.LayoutParams.MATCH_PARENT, webView.getLayoutParams().height);
  }

  @Test
  public void showsTheWebViewAsSoonAsItIsCreated() {
    container.show(1, driver.core.webViews());
    assertEquals(0, container.getChildCount());

    WebView webView = create(1);

    assertSame(webView, container.getChildAt(0));
  }

  @Test
  public void shownWebViewRunsOnTheContainersActivity() {
    WebView webView = create(1);

    container.show(1, driver.core.webViews());

    assertSame(activity, baseContext(webView));
  }

  @Test
  public void droppedContainerLetsTheWebViewGoAndTheRegistryKeepsIt() {
    WebView webView = create(1);
    container.show(1, driver.core.webViews());

    container.release();

    assertEquals(0, container.getChildCount());
    assertNull(webView.getParent());
    assertSame(webView, driver.webView(1));
    assertFalse(shadowOf(webView).wasDestroyCalled());
    assertSame(RuntimeEnvironment.getApplication(), baseContext(webView));
  }

  @Test
  public void webViewKeepsItsPageFromOneContainerToTheNext() {
    WebView webView = create(1);
    driver.send("WebView.loadUrl", "id", 1, "url", "https://tivorank.com/ranking", "headers", new HashMap<>());
    container.show(1, driver.core.webViews());
    container.release();
    WebViewContainer next = new WebViewContainer(activity);

    next.show(1, driver.core.webViews());

    assertSame(webView, next.getChildAt(0));
    assertEquals("https://tivorank.com/ranking", shadowOf(webView).getLastLoadedUrl());
  }

  @Test
  public void showingTheSameIdAgainLeavesTheWebViewInPlace() {
    create(1);
    container.show(1, driver.core.webViews());
    int[] removals = {0};
    container.setOnHierarchyChangeListener(
        new ViewGroup.OnHierarchyChangeListener() {
          @Override
          public void onChildViewAdded(View parent, View child) {}

          @Override
          public void onChildViewRemoved(View parent, View child) {
            removals[0]++;
          }
        });

    container.show(1, driver.core.webViews());

    assertEquals(0, removals[0]);
    assertEquals(1, container.getChildCount());
  }

  @Test
  public void newContainerTakesTheWebViewFromTheOldOne() {
    WebView webView = create(1);
    container.show(1, driver.core.webViews());
    WebViewContainer next = new WebViewContainer(activity);

    next.show(1, driver.core.webViews());
    container.release();

    assertEquals(0, container.getChildCount());
    assertSame(webView, next.getChildAt(0));
    assertSame(activity, baseContext(webView));
  }

  @Test
  public void containerDroppedBeforeTheWebViewExistsNeverShowsIt() {
    container.show(1, driver.core.webViews());
    container.release();

    WebView webView = create(1);

    assertEquals(0, container.getChildCount());
    assertNull(webView.getParent());
  }

  @Test
  public void anotherIdSwapsTheWebViewShown() {
    WebView first = create(1);
    WebView second = create(2);
    container.show(1, driver.core.webViews());

    container.show(2, driver.core.webViews());

    assertEquals(1, container.getChildCount());
    assertSame(second, container.getChildAt(0));
    assertNull(first.getParent());
  }

  @Test
  public void newWebViewsStartOnTheCurrentActivity() {
    CoreDriver withActivity = new CoreDriver(() -> activity);

    withActivity.send("WebView.create", "id", 1);

    assertSame(activity, baseContext(withActivity.webView(1)));
  }

  @Test
  public void webViewArrivingAfterTheContainersLayoutIsLaidOutAtItsSize() {
    for (boolean createdBeforeShown : new boolean[] {true, false}) {
      CoreDriver caseDriver = new CoreDriver();
      WebViewContainer laidOut = new WebViewContainer(activity);
      ReactRoot.holding(activity, laidOut, 320, 480);

      if (createdBeforeShown) {
        caseDriver.send("WebView.create", "id", 1);
        laidOut.show(1, caseDriver.core.webViews());
      } else {
        laidOut.show(1, caseDriver.core.webViews());
        caseDriver.send("WebView.create", "id", 1);
      }
      CoreDriver.idleMainLooper();

      WebView webView = caseDriver.webView(1);
      assertSame(webView, laidOut.getChildAt(0));
      assertLaidOutAt(createdBeforeShown ? "created, then shown" : "shown, then created", webView, 320, 480);
    }
  }

  @Test
  public void webViewThatAsksForLayoutIsLaidOutAgain() {
    WebView webView = create(1);
    ReactRoot.holding(activity, container, 320, 480);
    container.show(1, driver.core.webViews());
    CoreDriver.idleMainLooper();

    webView.getLayoutParams().width = 200;
    webView.getLayoutParams().height = 100;
    webView.requestLayout();
    CoreDriver.idleMainLooper();

    assertLaidOutAt("after its requestLayout", webView, 200, 100);
  }

  /** Robolectric's WebView keeps no frame of its own, so its size shows as the one it was measured at. */
  static void assertLaidOutAt(String when, View view, int width, int height) {
    assertTrue(when, view.isLaidOut());
    assertFalse(when, view.isLayoutRequested());
    assertEquals(when, width, view.getMeasuredWidth());
    assertEquals(when, height, view.getMeasuredHeight());
  }

  @Test
  public void customViewContainerShowsTheFullScreenContentFillingIt() {
    CustomViewContainer customContainer = new CustomViewContainer(activity);
    View content = new View(activity);

    customContainer.show(content);

    assertSame(content, customContainer.getChildAt(0));
    assertEquals(ViewGroup.LayoutParams.MATCH_PARENT, content.getLayoutParams().width);
    assertEquals(ViewGroup.LayoutParams.MATCH_PARENT, content.getLayoutParams().height);
  }

  @Test
  public void customViewContainerLetsTheContentGoWhenDropped() {
    CustomViewContainer customContainer = new CustomViewContainer(activity);
    View content = new View(activity);
    customContainer.show(content);

    customContainer.release();

    assertEquals(0, customContainer.getChildCount());
    assertNull(content.getParent());
  }

  @Test
  public void customViewContainerShowsNothingOnceFullScreenHasEnded() {
    CustomViewContainer customContainer = new CustomViewContainer(activity);

    customContainer.show(null);

    assertEquals(0, customContainer.getChildCount());
  }

  @Test
  public void customViewContainerHidesTheSystemBarsWhileItIsShown() {
    CustomViewContainer customContainer = new CustomViewContainer(activity);
    FrameLayout page = new FrameLayout(activity);
    activity.setContentView(page);
    InsetsController bars = (InsetsController) activity.getWindow().getInsetsController();

    page.addView(customContainer);
    int visibleWhileShown = bars.getRequestedVisibleTypes();
    page.removeView(customContainer);

    assertEquals(0, visibleWhileShown & WindowInsets.Type.systemBars());
    assertEquals(
        WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE, bars.getSystemBarsBehavior());
    assertEquals(
        WindowInsets.Type.systemBars(),
        bars.getRequestedVisibleTypes() & WindowInsets.Type.systemBars());
  }

  private WebView create(int id) {
    driver.send("WebView.create", "id", id);
    return driver.webView(id);
  }

  private static Context baseContext(WebView webView) {
    return ((MutableContextWrapper) webView.getContext()).getBaseContext();
  }
}
