package com.tivorank.browser;

import java.util.TreeMap;
import javax.inject.Inject;
import org.robolectric.internal.dependency.DependencyResolver;
import org.robolectric.pluginapi.Sdk;
import org.robolectric.plugins.DefaultSdkProvider;

/**
 * Robolectric's Android SDKs without those that need a newer Java than the one running the tests.
 * Robolectric lists every SDK it knows and prints a notice for each one the JVM cannot run, on every
 * run, whatever robolectric.properties picks (SDK 36 needs Java 21; the tests run on JDK 17 and SDK
 * 35). Registered in META-INF/services.
 */
public final class RunnableSdks extends DefaultSdkProvider {
  @Inject
  public RunnableSdks(DependencyResolver dependencyResolver) {
    super(dependencyResolver);
  }

  @Override
  protected void populateSdks(TreeMap<Integer, Sdk> knownSdks) {
    super.populateSdks(knownSdks);
    knownSdks.values().removeIf(sdk -> !sdk.isSupported());
  }
}
