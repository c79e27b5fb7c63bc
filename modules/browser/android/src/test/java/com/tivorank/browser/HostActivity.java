package com.tivorank.browser;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

/**
 * The host app's activity as MainActivity calls the browser package, with React Native's activity
 * delegate around it: the runtime hears of the activity's resume, pause and end after the activity's
 * own callbacks (and the application's) have run.
 */
public class HostActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    BrowserActivity.onCreate(this, savedInstanceState);
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    BrowserActivity.onNewIntent(intent);
  }

  @Override
  protected void onResume() {
    super.onResume();
    ReactRuntime runtime = runtime();
    if (runtime != null) {
      runtime.onHostResume(this);
    }
  }

  @Override
  protected void onPause() {
    super.onPause();
    ReactRuntime runtime = runtime();
    if (runtime != null) {
      runtime.onHostPause();
    }
  }

  @Override
  protected void onSaveInstanceState(Bundle outState) {
    super.onSaveInstanceState(outState);
    BrowserActivity.onSaveInstanceState(this, outState);
  }

  @Override
  protected void onDestroy() {
    super.onDestroy();
    ReactRuntime runtime = runtime();
    if (runtime != null) {
      runtime.onHostDestroy();
    }
  }

  private ReactRuntime runtime() {
    return ((HostApplication) getApplication()).runtime();
  }
}
