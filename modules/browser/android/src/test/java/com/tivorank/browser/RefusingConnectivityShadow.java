package com.tivorank.browser;

import android.net.ConnectivityManager;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.shadows.ShadowConnectivityManager;

/**
 * Robolectric's ConnectivityManager, whose network callbacks can be refused as some devices do. A test
 * that sets a refusal clears it when it ends.
 */
@Implements(ConnectivityManager.class)
public class RefusingConnectivityShadow extends ShadowConnectivityManager {
  /** Thrown by the next registrations of a callback; null registers them. */
  static RuntimeException registrationRefusal;

  /** Thrown by the next unregistrations of a callback; null unregisters them. */
  static RuntimeException unregistrationRefusal;

  @Override
  @Implementation
  protected void registerDefaultNetworkCallback(ConnectivityManager.NetworkCallback callback) {
    if (registrationRefusal != null) {
      throw registrationRefusal;
    }
    super.registerDefaultNetworkCallback(callback);
  }

  @Override
  @Implementation
  protected void unregisterNetworkCallback(ConnectivityManager.NetworkCallback callback) {
    if (unregistrationRefusal != null) {
      throw unregistrationRefusal;
    }
    super.unregisterNetworkCallback(callback);
  }
}
