package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.content.ComponentName;
import android.content.Intent;
import android.net.Uri;
import android.os.FileUriExposedException;
import android.os.StrictMode;
import android.webkit.WebView;
import java.util.Arrays;
import java.util.List;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.ParameterizedRobolectricTestRunner;
import org.robolectric.ParameterizedRobolectricTestRunner.Parameters;
import org.robolectric.RuntimeEnvironment;

/**
 * Addresses a hostile page writes to crash the app, leak a local address or steer another app, each
 * tapped as a main-frame navigation and as a new window's first address, on screen and with a browser
 * that supports Custom Tabs. Nothing may throw, and whatever starts is a plain browsable view of a
 * non-local address.
 */
@RunWith(ParameterizedRobolectricTestRunner.class)
public class HostileAddressesTest {
  /** {name, address, the data of the view the system gets, or null when nothing may start}. */
  @Parameters(name = "{0}")
  public static List<Object[]> cases() {
    Intent crafted = new Intent("android.intent.action.CALL", Uri.parse("zxing://scan/"));
    crafted.setComponent(new ComponentName("com.example.scanner", "com.example.scanner.Internal"));
    crafted.setSelector(new Intent(Intent.ACTION_MAIN).setPackage("com.example.other"));
    crafted.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION);
    return Arrays.asList(
        new Object[] {"extra that is no number", "intent:#Intent;i.count=many;end", null},
        new Object[] {"intent without its end", "intent://scan/#Intent;scheme=zxing", null},
        new Object[] {
          "intent viewing a file", "intent:///sdcard/Download/x.pdf#Intent;scheme=file;end", null
        },
        new Object[] {
          "intent viewing content", "intent://media/external/images/1#Intent;scheme=content;end", null
        },
        new Object[] {
          "upper-case intent viewing a file",
          "INTENT:///sdcard/Download/x.pdf#Intent;scheme=FILE;end",
          null
        },
        new Object[] {
          "intent viewing mixed-case content",
          "Intent://media/external/images/1#Intent;scheme=CoNtEnT;end",
          null
        },
        new Object[] {"intent running a script", "intent:alert(1)#Intent;scheme=javascript;end", null},
        new Object[] {"intent without data", "intent:#Intent;action=android.intent.action.CALL;end", null},
        new Object[] {"intent viewing about:", "intent:about:blank#Intent;end", null},
        new Object[] {
          "intent with flags of its own",
          "intent://scan/#Intent;scheme=zxing;launchFlags=0x10008000;end",
          "zxing://scan/"
        },
        new Object[] {
          "intent naming a component",
          "intent://scan/#Intent;scheme=zxing;component=com.example.scanner/.Internal;end",
          "zxing://scan/"
        },
        new Object[] {
          "intent with a selector viewing a file",
          "intent://tivorank.com/#Intent;scheme=https;SEL;scheme=file;end",
          "https://tivorank.com/"
        },
        new Object[] {
          "intent granting URI permissions",
          "intent://scan/#Intent;scheme=zxing;launchFlags=0xc3;end",
          "zxing://scan/"
        },
        new Object[] {
          "intent with action, component, selector and flags",
          crafted.toUri(Intent.URI_INTENT_SCHEME),
          "zxing://scan/"
        },
        new Object[] {
          "intent posing as a Custom Tab",
          "intent://store.example/#Intent;scheme=https;S.android.support.customtabs.extra.SESSION=x;end",
          "https://store.example/"
        },
        new Object[] {"script", "javascript:alert(1)", null},
        new Object[] {"upper-case script", "JAVASCRIPT:alert(1)", null},
        new Object[] {"file", "file:///sdcard/Download/x.pdf", null},
        new Object[] {"upper-case file", "FILE:///sdcard/Download/x.pdf", null},
        new Object[] {"content", "content://media/external/images/1", null},
        new Object[] {"data", "data:text/html,<p>hi</p>", null},
        new Object[] {"blob", "blob:https://tivorank.com/1f2e", null});
  }

  private final String address;
  private final String handedOver;
  private final HomeWebView home = new HomeWebView().shownInActivity();
  private StrictMode.VmPolicy policyBefore;

  public HostileAddressesTest(String name, String address, String handedOver) {
    this.address = address;
    this.handedOver = handedOver;
  }

  /**
   * Arms what Android does for every app targeting API 24 or later: a file: address leaving the app
   * throws FileUriExposedException. Robolectric records a started activity before that check runs, so
   * a file: address that got through shows in the started activities as well.
   */
  @Before
  public void installABrowserWithCustomTabs() {
    InstalledApps.browser("com.example.browser", true);
  }

  @Before
  public void armDeathOnFileUriExposure() {
    policyBefore = StrictMode.getVmPolicy();
    StrictMode.enableDeathOnFileUriExposure();
    Intent exposing = new Intent(Intent.ACTION_VIEW, Uri.parse("file:///sdcard/Download/x.pdf"));
    exposing.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    assertThrows(
        FileUriExposedException.class,
        () -> RuntimeEnvironment.getApplication().startActivity(exposing));
    shadowOf(RuntimeEnvironment.getApplication()).clearNextStartedActivities();
  }

  @After
  public void restorePolicy() {
    StrictMode.setVmPolicy(policyBefore);
  }

  @Test
  public void tappedAsANavigation() {
    home.navigate(WebRequests.tap(address));

    assertOnlyHandedOver();
  }

  @Test
  public void asANewWindowsFirstAddress() {
    WebView window = home.openWindow(true);

    HomeWebView.goTo(window, address, true);

    assertOnlyHandedOver();
    CoreDriver.idleMainLooper();
    assertTrue(shadowOf(window).wasDestroyCalled());
  }

  private void assertOnlyHandedOver() {
    List<Intent> started = home.startedActivities();
    for (Intent intent : started) {
      String scheme = intent.getData() == null ? null : intent.getData().getScheme();
      assertFalse(intent.toString(), "file".equalsIgnoreCase(scheme));
      assertFalse(intent.toString(), "content".equalsIgnoreCase(scheme));
      assertNull(intent.toString(), intent.getComponent());
      assertNull(intent.toString(), intent.getSelector());
    }
    if (handedOver == null) {
      assertEquals(address, 0, started.size());
    } else {
      assertEquals(address, 1, started.size());
      HomeWebView.assertPlainBrowsableView(address, Uri.parse(handedOver), started.get(0));
    }
  }
}
