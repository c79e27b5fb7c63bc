package com.tivorank.browser;

import android.net.Uri;
import java.util.Locale;

/**
 * The site a WebView shows: one host and its subdomains. Hosts are compared as the system parses them,
 * lower-cased and whole, so that neither a look-alike host (tivorank.com.example.net, xtivorank.com)
 * nor a site name in the user part, path or query of another host's address counts as the site.
 */
final class Site {
  private final String host;

  private Site(String host) {
    this.host = host;
  }

  /** The site of {@code address}'s host; an address without a host gives a site that holds nothing. */
  static Site of(String address) {
    return new Site(lowerCaseHost(Uri.parse(address)));
  }

  boolean contains(Uri address) {
    String other = lowerCaseHost(address);
    return host != null && other != null && (other.equals(host) || other.endsWith("." + host));
  }

  /** Null when the address has no host. */
  private static String lowerCaseHost(Uri address) {
    String host = address.getHost();
    return host == null || host.isEmpty() ? null : host.toLowerCase(Locale.ROOT);
  }
}
