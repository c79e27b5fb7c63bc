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

  /**
   * An http or https address spelled as the WebView spells the page it loads, so that two spellings of
   * one page compare equal: scheme and host in lower case, the scheme's own port dropped, an empty path
   * as "/". Any other address, or one without a host, is returned as it is.
   */
  static String normalised(String address) {
    Uri uri = Uri.parse(address);
    String authority = uri.getEncodedAuthority();
    if (!isWeb(uri) || authority == null) {
      return address;
    }
    String scheme = uri.getScheme().toLowerCase(Locale.ROOT);
    int at = authority.lastIndexOf('@');
    String hostAndPort = authority.substring(at + 1);
    int colon = hostAndPort.lastIndexOf(':');
    // The colons inside an IPv6 literal's brackets separate no port.
    boolean hasPort = colon >= 0 && hostAndPort.indexOf(']', colon) < 0;
    String host = hasPort ? hostAndPort.substring(0, colon) : hostAndPort;
    String port = hasPort ? hostAndPort.substring(colon + 1).replaceFirst("^0+(?=\\d)", "") : "";
    StringBuilder text = new StringBuilder(scheme).append("://");
    text.append(authority, 0, at + 1).append(host.toLowerCase(Locale.ROOT));
    if (!port.isEmpty() && !port.equals(scheme.equals("https") ? "443" : "80")) {
      text.append(':').append(port);
    }
    String path = uri.getEncodedPath();
    text.append(path == null || path.isEmpty() ? "/" : path);
    if (uri.getEncodedQuery() != null) {
      text.append('?').append(uri.getEncodedQuery());
    }
    if (uri.getEncodedFragment() != null) {
      text.append('#').append(uri.getEncodedFragment());
    }
    return text.toString();
  }
}
