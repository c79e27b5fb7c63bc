package com.tivorank.browser;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import java.net.URISyntaxException;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Hands an address to whichever app the system picks for it, as a link tapped in a browser would. The
 * one way out of the app for page navigations and new windows alike.
 *
 * <p>An address that does not parse, that would hand over a local address, or that no app may take
 * does nothing, as such a link does in a browser. That is the expected outcome of a link that leads
 * nowhere, not a fault, so it is neither reported nor logged. The one exception is an intent: address
 * that no app takes but that names a web address to go to instead (its S.browser_fallback_url): the
 * caller opens that address as a tapped link to it would be opened.
 *
 * <p>An http or https address handed over from a view in an activity opens in a Custom Tab over that
 * activity where the browser that would take it supports them (see CustomTabs), so that closing it
 * comes back to the page; anywhere else, in an app other than a browser, or from an intent: address, it
 * goes out as a plain view in a task of its own.
 */
final class ExternalLinks {
  /** Opens the web address that an intent: address names for when no app takes it. */
  interface WebAddressOpener {
    void open(String webAddress);
  }

  /** For an address whose fallback must go nowhere: a fallback never falls back in turn. */
  static final WebAddressOpener NO_FALLBACK = webAddress -> {};

  private static final String INTENT_SCHEME = "intent:";

  private static final String FALLBACK_EXTRA = "browser_fallback_url";

  /**
   * Addresses that only mean something inside the app: its files and content providers, and the
   * WebView's own schemes.
   */
  private static final Set<String> LOCAL_SCHEMES =
      new HashSet<>(Arrays.asList("file", "content", "about", "data", "blob", "javascript"));

  /**
   * Hands {@code address} to the system. When no app takes it, or it names no data that may leave the
   * app (an intent: address for an app, with no data of its own), and it names an http or https
   * fallback, that address goes to {@code fallback}; any other fallback (javascript:, file:, intent:,
   * ...) is dropped.
   */
  void open(Context context, String address, WebAddressOpener fallback) {
    boolean intentAddress;
    Intent intent;
    try {
      intentAddress = isIntentAddress(address);
      intent = parse(address, intentAddress);
    } catch (URISyntaxException | RuntimeException malformed) {
      // Intent.parseUri also throws NumberFormatException and others for malformed extras.
      return;
    }
    if (!leavesTheAppSafely(intent.getData())) {
      openFallback(intent, fallback);
      return;
    }
    try {
      if (intentAddress) {
        CustomTabs.removeExtras(intent);
      }
      Intent view = browsable(intent);
      if (!intentAddress
          && WebAddresses.isWeb(view.getData())
          && inActivity(context)
          && CustomTabs.supportedFor(context.getPackageManager(), view)) {
        openAsTab(context, view);
      } else {
        context.startActivity(view);
      }
    } catch (ActivityNotFoundException noApp) {
      openFallback(intent, fallback);
    } catch (RuntimeException noAppMayTakeIt) {
      // SecurityException, FileUriExposedException, ...: the link does nothing. Thrown out of a
      // WebView callback, any of them would end the app.
    }
  }

  /**
   * From Android 11 on the app sees only the browsers (its manifest's queries), not the other apps that
   * may take an address, such as the one that verified its host: such an app gets it as before, in a task
   * of its own, and only what no app but a browser takes opens as a tab. Before Android 11 the check for
   * a browser saw every app.
   */
  private static void openAsTab(Context context, Intent view) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      try {
        context.startActivity(new Intent(view).addFlags(Intent.FLAG_ACTIVITY_REQUIRE_NON_BROWSER));
        return;
      } catch (ActivityNotFoundException onlyBrowsers) {
        // What the system would start is a browser: it opens as a tab.
      }
    }
    context.startActivity(CustomTabs.tab(view));
  }

  /** A view shown in an activity starts on a context that wraps it (see WebViewContainer). */
  private static boolean inActivity(Context context) {
    for (Context next = context; next instanceof ContextWrapper; ) {
      if (next instanceof Activity) {
        return true;
      }
      next = ((ContextWrapper) next).getBaseContext();
    }
    return false;
  }

  /**
   * A page can write any intent into an intent: address. Only a plain, browsable view of its data is
   * kept: the action is forced to VIEW, no component or selector picks the target, and the flags are
   * replaced so that no URI permission is granted along with it.
   */
  private static Intent browsable(Intent intent) {
    intent.setAction(Intent.ACTION_VIEW);
    intent.setComponent(null);
    intent.setSelector(null);
    intent.addCategory(Intent.CATEGORY_BROWSABLE);
    intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    return intent;
  }

  private static void openFallback(Intent intent, WebAddressOpener fallback) {
    String address = webFallback(intent);
    if (address != null) {
      fallback.open(address);
    }
  }

  private static boolean isIntentAddress(String address) {
    return address.regionMatches(true, 0, INTENT_SCHEME, 0, INTENT_SCHEME.length());
  }

  private static Intent parse(String address, boolean intentAddress) throws URISyntaxException {
    if (intentAddress) {
      // Intent.parseUri recognises only the lower-case scheme.
      return Intent.parseUri(
          INTENT_SCHEME + address.substring(INTENT_SCHEME.length()), Intent.URI_INTENT_SCHEME);
    }
    return new Intent(Intent.ACTION_VIEW, Uri.parse(address));
  }

  /** Only an intent: address has extras; null when it names no http or https fallback. */
  private static String webFallback(Intent intent) {
    String address = intent.getStringExtra(FALLBACK_EXTRA);
    return WebAddresses.isWeb(address) ? address : null;
  }

  private static boolean leavesTheAppSafely(Uri data) {
    String scheme = data == null ? null : data.getScheme();
    return scheme != null
        && !scheme.isEmpty()
        && !LOCAL_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT));
  }
}
