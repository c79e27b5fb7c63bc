package com.tivorank.browser;

import android.content.Intent;
import android.net.Uri;
import java.util.Collections;
import java.util.Locale;

/**
 * The address of a site link that another app sends the activity, which is exported: any app can send it
 * any intent. Only a view of an https address on the site's own host or one of its subdomains is a link;
 * the build's in-app hosts are other services' and are not claimed. Nothing else of the intent is read:
 * not its type, component or categories, and never its extras, which another app can fill with objects
 * that throw as they are read. Extras open nothing, and a link opens whatever extras come with it, since
 * the system's own link spans and the browsers add one of theirs to every link they send.
 */
final class SiteLinkIntent {
  /**
   * The longest address taken, in characters. A site's links are far shorter (a sign-in's return with
   * its code and state takes a few hundred); the site's servers, like most, refuse a request line over
   * 8 KB anyway, and an address any longer would only cost memory on its way to the WebView and into the
   * activity's saved state.
   */
  static final int MAX_LENGTH = 8 * 1024;

  private SiteLinkIntent() {}

  /** The link's address, as sent; null for any intent that is not a site link. Never throws. */
  static String addressOf(Intent intent, String homeAddress) {
    if (intent == null
        || !Intent.ACTION_VIEW.equals(intent.getAction())
        || (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) {
      // A task brought back from the recent apps is given the intent that once started it again.
      return null;
    }
    String address = intent.getDataString();
    if (address == null || address.length() > MAX_LENGTH || !isPlainAscii(address)) {
      return null;
    }
    Uri uri = Uri.parse(address);
    String host = uri.getHost();
    if (!"https".equals(lower(uri.getScheme()))
        || !uri.isHierarchical()
        || host == null
        || !isHostAndPort(uri.getEncodedAuthority(), host, uri.getPort())
        || !Site.of(homeAddress, Collections.emptyList()).contains(uri)) {
      return null;
    }
    return address;
  }

  /**
   * Printable ASCII without spaces, as a browser sends an address: its host in its xn-- form, the rest
   * percent-encoded. A host of other characters could be read one way here and another in the WebView.
   */
  private static boolean isPlainAscii(String address) {
    for (int i = 0; i < address.length(); i++) {
      char c = address.charAt(i);
      if (c <= ' ' || c > '~') {
        return false;
      }
    }
    return true;
  }

  /** The authority is the host alone, or the host and a port the WebView can load: no user, no password. */
  private static boolean isHostAndPort(String authority, String host, int port) {
    return authority.equals(host) || (port > 0 && port <= 0xFFFF && authority.equals(host + ":" + port));
  }

  private static String lower(String scheme) {
    return scheme == null ? null : scheme.toLowerCase(Locale.ROOT);
  }
}
