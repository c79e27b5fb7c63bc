package com.tivorank

import android.app.ActivityManager
import android.content.Intent
import android.os.Build
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.tivorank.browser.BrowserActivity

class MainActivity : ReactActivity() {

  override fun getMainComponentName(): String = "Tivorank"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    // Right away, so that the home page loads while React Native starts its JavaScript.
    BrowserActivity.onCreate(this, savedInstanceState)
    setTaskDescription(untitledTask())
  }

  /** The site's links that other apps send while the app runs (the activity is the task's only one). */
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    BrowserActivity.onNewIntent(intent)
  }

  override fun onSaveInstanceState(outState: Bundle) {
    super.onSaveInstanceState(outState)
    BrowserActivity.onSaveInstanceState(this, outState)
  }

  /** The app gives the system no title of its own for its task in the recent apps. */
  private fun untitledTask(): ActivityManager.TaskDescription =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        ActivityManager.TaskDescription.Builder().setLabel("").build()
      } else {
        @Suppress("DEPRECATION") ActivityManager.TaskDescription("")
      }
}
