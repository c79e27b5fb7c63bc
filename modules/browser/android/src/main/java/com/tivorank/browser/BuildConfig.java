package com.tivorank.browser;

/** The app's build-time constants, from app.json: the home address and the hosts kept in the app. */
public final class BuildConfig {
  public static final String HOME_ADDRESS = "https://tivorank.com";
  public static final String[] IN_APP_HOSTS = {};

  private BuildConfig() {}
}
