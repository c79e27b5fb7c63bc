package com.tivorank.browser;

import android.content.Context;
import android.content.Intent;
import android.net.Uri;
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
 * nowhere, not a fault, so it is neither reported nor logged.
 */
final class ExternalLinks {
  private static final String INTENT_SCHEME = "intent:";

  /**
   * Addresses that only mean something inside the app: its files and content providers, and the
   * WebView's own schemes.
   */
  private static final Set<String> LOCAL_SCHEMES =
      new HashSet<>(Arrays.asList("file", "content", "about", "data", "blob", "javascript"));

  void open(Context context, String address) {
    Intent intent = browsableIntent(address);
    if (intent == null) {
      return;
    }
    try {
      context.startActivity(intent);
    } catch (RuntimeException noAppMayTakeIt) {
      // ActivityNotFoundException, SecurityException, FileUriExposedException, ...: the link does
      // nothing. Thrown out of a WebView callback, any of them would end the app.
    }
  }

  /**
   * A page can write any intent into an intent: address. Only a plain, browsable view of its data is
   * kept: the action is forced to VIEW, no component or selector picks the target, and the flags are
   * replaced so that no URI permission is granted along with it. Null when the address does not
   * parse or its data is a local address or none.
   */
  private static Intent browsableIntent(String address) {
    Intent intent;
    try {
      intent = parse(address);
    } catch (URISyntaxException | RuntimeException malformed) {
      // Intent.parseUri also throws NumberFormatException and others for malformed extras.
      return null;
    }
    if (!leavesTheAppSafely(intent.getData())) {
      return null;
    }
    intent.setAction(Intent.ACTION_VIEW);
    intent.setComponent(null);
    intent.setSelector(null);
    intent.addCategory(Intent.CATEGORY_BROWSABLE);
    intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    return intent;
  }

  private static Intent parse(String address) throws URISyntaxException {
    if (address.regionMatches(true, 0, INTENT_SCHEME, 0, INTENT_SCHEME.length())) {
      // Intent.parseUri recognises only the lower-case scheme.
      return Intent.parseUri(
          INTENT_SCHEME + address.substring(INTENT_SCHEME.length()), Intent.URI_INTENT_SCHEME);
    }
    return new Intent(Intent.ACTION_VIEW, Uri.parse(address));
  }

  private static boolean leavesTheAppSafely(Uri data) {
    String scheme = data == null ? null : data.getScheme();
    return scheme != null
        && !scheme.isEmpty()
        && !LOCAL_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT));
  }
}
