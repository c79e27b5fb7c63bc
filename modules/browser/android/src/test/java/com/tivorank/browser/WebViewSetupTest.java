package com.tivorank.browser;

import static org.junit.Assert.assertEquals;

import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/** What a replacement WebView gets again: each operation's last change, in the order first applied. */
@RunWith(RobolectricTestRunner.class)
public class WebViewSetupTest {
  @Test
  public void anOperationSentAgainReplacesItsChangeInPlace() {
    WebViewSetup setup =
        new WebViewSetup(
            new NavigationClient(
                new ExternalLinks(),
                dead -> {},
                Collections.emptyList(),
                new FailedPages(
                    new Handler(Looper.getMainLooper()),
                    RuntimeEnvironment::getApplication,
                    webView -> true)),
            null);
    WebView current = new WebView(RuntimeEnvironment.getApplication());
    List<String> applied = new ArrayList<>();
    for (int i = 0; i < 1000; i++) {
      String value = String.valueOf(i);
      setup.apply("first", current, webView -> applied.add("first " + value));
      setup.apply("second", current, webView -> applied.add("second " + value));
    }
    applied.clear();

    setup.applyTo(new WebView(RuntimeEnvironment.getApplication()));

    assertEquals(Arrays.asList("first 999", "second 999"), applied);
  }
}
