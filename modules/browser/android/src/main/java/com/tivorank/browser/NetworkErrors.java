package com.tivorank.browser;

import android.webkit.WebResourceError;
import android.webkit.WebViewClient;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Set;

/**
 * Which load errors mean that the device had no way to the server: a name that did not resolve, no
 * connection, a connection reset, refused or timed out, a network that changed or went away, an
 * address out of reach. Such a load may succeed once the network is back; a certificate or protocol
 * failure, a refused scheme or an error page the server sent will not.
 *
 * <p>The WebView names the network stack's error in the description ("net::ERR_..."), which is more
 * precise than the code: ERROR_CONNECT also covers a request the device's administrator blocks, and
 * a network that changed mid-load has no code of its own (ERROR_UNKNOWN). Without such a name, the
 * codes of a failed lookup, connection or timeout count.
 */
final class NetworkErrors {
  private static final String NETWORK_ERROR_PREFIX = "net::";

  private static final Set<String> NO_NETWORK =
      new HashSet<>(
          Arrays.asList(
              "net::ERR_NAME_NOT_RESOLVED",
              "net::ERR_NAME_RESOLUTION_FAILED",
              "net::ERR_INTERNET_DISCONNECTED",
              "net::ERR_ADDRESS_UNREACHABLE",
              "net::ERR_CONNECTION_FAILED",
              "net::ERR_CONNECTION_RESET",
              "net::ERR_CONNECTION_REFUSED",
              "net::ERR_CONNECTION_ABORTED",
              "net::ERR_CONNECTION_TIMED_OUT",
              "net::ERR_TIMED_OUT",
              "net::ERR_NETWORK_CHANGED",
              "net::ERR_NETWORK_IO_SUSPENDED"));

  private NetworkErrors() {}

  static boolean meanNoNetwork(WebResourceError error) {
    CharSequence description = error.getDescription();
    String name = description == null ? "" : description.toString();
    if (name.startsWith(NETWORK_ERROR_PREFIX)) {
      return NO_NETWORK.contains(name);
    }
    int code = error.getErrorCode();
    return code == WebViewClient.ERROR_HOST_LOOKUP
        || code == WebViewClient.ERROR_CONNECT
        || code == WebViewClient.ERROR_TIMEOUT;
  }
}
