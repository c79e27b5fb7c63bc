package com.tivorank.browser;

import android.net.Uri;
import java.util.Locale;

final class WebAddresses {
  private WebAddresses() {}

  /** Whether {@code address} is an http or https address, in any case; false for null. */
  static boolean isWeb(String address) {
    return address != null && isWeb(Uri.parse(address));
  }

  static boolean isWeb(Uri address) {
    String scheme = address.getScheme();
    if (scheme == null) {
      return false;
    }
    String lower = scheme.toLowerCase(Locale.ROOT);
    return lower.equals("http") || lower.equals("https");
  }
}
