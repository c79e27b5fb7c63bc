package com.tivorank.browser;

import android.content.Intent;
import android.net.Uri;
import android.view.View;
import android.webkit.GeolocationPermissions;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Hand-made stand-ins for the objects a page's requests come with. Every answer given to any of them is
 * written to one shared log, as the call that was made: "deny()", "confirm()", "cancel()", ...
 */
final class PageRequests {
  final List<String> calls = new ArrayList<>();

  PermissionRequest permissionRequest(String origin, List<String> resources) {
    return new PermissionRequest() {
      @Override
      public Uri getOrigin() {
        return Uri.parse(origin);
      }

      @Override
      public String[] getResources() {
        return resources.toArray(new String[0]);
      }

      @Override
      public void grant(String[] granted) {
        calls.add("grant(" + Arrays.toString(granted) + ")");
      }

      @Override
      public void deny() {
        calls.add("deny()");
      }
    };
  }

  GeolocationPermissions.Callback geolocationCallback() {
    return (origin, allow, retain) -> calls.add("invoke(" + origin + ", " + allow + ", " + retain + ")");
  }

  ValueCallback<Uri[]> filePathCallback() {
    return uris -> calls.add("onReceiveValue(" + (uris == null ? "null" : Arrays.toString(uris)) + ")");
  }

  WebChromeClient.FileChooserParams fileChooserParams(List<String> acceptTypes, boolean multiple) {
    return new WebChromeClient.FileChooserParams() {
      @Override
      public int getMode() {
        return multiple ? MODE_OPEN_MULTIPLE : MODE_OPEN;
      }

      @Override
      public String[] getAcceptTypes() {
        return acceptTypes.toArray(new String[0]);
      }

      @Override
      public boolean isCaptureEnabled() {
        return false;
      }

      @Override
      public CharSequence getTitle() {
        return null;
      }

      public String getFilenameHint() {
        return null;
      }

      @Override
      public Intent createIntent() {
        return null;
      }
    };
  }

  JsResult jsResult() {
    return new JsResult(result -> calls.add(result.getResult() ? "confirm()" : "cancel()"));
  }

  JsPromptResult jsPromptResult() {
    return new JsPromptResult(
        result ->
            calls.add(
                result.getResult()
                    ? "confirm(\"" + ((JsPromptResult) result).getStringResult() + "\")"
                    : "cancel()"));
  }

  WebChromeClient.CustomViewCallback customViewCallback() {
    return () -> calls.add("onCustomViewHidden()");
  }

  View customView() {
    return new View(org.robolectric.RuntimeEnvironment.getApplication());
  }
}
