package com.tivorank.browser;

import android.net.Uri;
import java.util.Collection;
import java.util.Collections;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * The hosts whose pages a WebView shows as its own, each with its subdomains: the host of its home
 * address, the hosts the build lists as the service's own, and a host the home address's own load was
 * redirected to. Hosts are compared as the system parses them, lower-cased and whole, so that neither a
 * look-alike host (tivorank.com.example.net, xtivorank.com) nor a site name in the user part, path or
 * query of another host's address counts as the site.
 */
final class Site {
  private final Set<String> hosts;

  private Site(Set<String> hosts) {
    this.hosts = Collections.unmodifiableSet(hosts);
  }

  /**
   * The site of {@code address}'s host and of {@code inAppHosts}; an address without a host adds
   * nothing.
   */
  static Site of(String address, Collection<String> inAppHosts) {
    Set<String> hosts = new HashSet<>();
    for (String host : inAppHosts) {
      hosts.add(host.toLowerCase(Locale.ROOT));
    }
    return new Site(hosts).with(Uri.parse(address));
  }

  /** This site together with {@code address}'s host. */
  Site with(Uri address) {
    String host = lowerCaseHost(address);
    if (host == null || hosts.contains(host)) {
      return this;
    }
    Set<String> more = new HashSet<>(hosts);
    more.add(host);
    return new Site(more);
  }

  boolean contains(Uri address) {
    String other = lowerCaseHost(address);
    if (other == null) {
      return false;
    }
    for (String host : hosts) {
      if (other.equals(host) || other.endsWith("." + host)) {
        return true;
      }
    }
    return false;
  }

  /** Null when the address has no host. */
  private static String lowerCaseHost(Uri address) {
    String host = address.getHost();
    return host == null || host.isEmpty() ? null : host.toLowerCase(Locale.ROOT);
  }
}
