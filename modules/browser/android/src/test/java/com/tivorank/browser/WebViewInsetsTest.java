package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.graphics.Insets;
import android.view.DisplayCutout;
import android.view.View;
import android.view.WindowInsets;
import android.webkit.WebView;
import android.view.ViewGroup.LayoutParams;
import android.widget.LinearLayout;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.Robolectric;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.annotation.Config;

/** The app keeps the site's WebView inside the safe area and above the keyboard, so its page gets none. */
@RunWith(RobolectricTestRunner.class)
@Config(shadows = InsetsWebViewShadow.class)
public class WebViewInsetsTest {
  private static final int TYPES =
      WindowInsets.Type.systemBars() | WindowInsets.Type.displayCutout() | WindowInsets.Type.ime();

  private final Activity activity = Robolectric.buildActivity(Activity.class).setup().get();

  @Test
  public void theSystemBarsTheCutoutAndTheKeyboardReachTheAppsViewsButNotTheWebView() {
    CoreDriver driver = new CoreDriver(() -> activity);
    WebView webView = driver.webViewWithChromeClient();
    // The page frame: the WebView's container padded inside the safe area, a view of the app below.
    LinearLayout frame = new LinearLayout(activity);
    frame.setOrientation(LinearLayout.VERTICAL);
    frame.setPadding(0, 120, 0, 900);
    WebViewContainer container = new WebViewContainer(activity);
    View below = new View(activity);
    frame.addView(container, new LinearLayout.LayoutParams(LayoutParams.MATCH_PARENT, 0, 1));
    frame.addView(below, new LinearLayout.LayoutParams(LayoutParams.MATCH_PARENT, 10));
    activity.setContentView(frame);
    container.show(1, driver.core.webViews());
    assertSame(container, webView.getParent());
    List<WindowInsets> toContainer = recordedOn(container);
    List<WindowInsets> toBelow = recordedOn(below);
    InsetsWebViewShadow.received(webView).clear();

    WindowInsets window = windowInsets();
    frame.dispatchApplyWindowInsets(window);

    assertEquals(1, toContainer.size());
    assertEquals(window.getInsets(TYPES), toContainer.get(0).getInsets(TYPES));
    assertEquals(1, toBelow.size());
    assertEquals(window.getInsets(TYPES), toBelow.get(0).getInsets(TYPES));
    for (WindowInsets toWebView : InsetsWebViewShadow.received(webView)) {
      assertEquals(Insets.NONE, toWebView.getInsets(TYPES));
      assertNull(toWebView.getDisplayCutout());
    }
  }

  @Test
  public void aReplacementWebViewGetsNoneEither() {
    CoreDriver driver = new CoreDriver(() -> activity);
    WebView dead = driver.webViewWithChromeClient();
    WebViewContainer container = new WebViewContainer(activity);
    activity.setContentView(container);
    container.show(1, driver.core.webViews());
    shadowOf(dead).getWebViewClient().onRenderProcessGone(dead, new LostRenderer(true));
    WebView replacement = driver.webView(1);
    InsetsWebViewShadow.received(replacement).clear();

    container.dispatchApplyWindowInsets(windowInsets());

    for (WindowInsets toWebView : InsetsWebViewShadow.received(replacement)) {
      assertEquals(Insets.NONE, toWebView.getInsets(TYPES));
    }
  }

  /** Status and navigation bars, a camera cutout at the top and the keyboard shown. */
  private static WindowInsets windowInsets() {
    Insets cutout = Insets.of(0, 110, 0, 0);
    return new WindowInsets.Builder()
        .setInsets(WindowInsets.Type.statusBars(), Insets.of(0, 120, 0, 0))
        .setInsets(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, 60))
        .setInsets(WindowInsets.Type.displayCutout(), cutout)
        .setDisplayCutout(new DisplayCutout(cutout, null, null, null, null))
        .setInsets(WindowInsets.Type.ime(), Insets.of(0, 0, 0, 900))
        .setVisible(WindowInsets.Type.ime(), true)
        .build();
  }

  /** Keeps each insets {@code view} is given, letting the view handle them as it does. */
  private static List<WindowInsets> recordedOn(View view) {
    List<WindowInsets> received = new ArrayList<>();
    view.setOnApplyWindowInsetsListener(
        (target, insets) -> {
          received.add(insets);
          return target.onApplyWindowInsets(insets);
        });
    return received;
  }
}
