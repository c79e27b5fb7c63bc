package com.tivorank.browser;

import android.net.Uri;
import android.webkit.ValueCallback;
import java.util.List;

/** Answers a file chooser with the chosen files' URIs; none chosen cancels it. */
final class FileChooserReply implements PendingReply {
  private final ValueCallback<Uri[]> callback;

  FileChooserReply(ValueCallback<Uri[]> callback) {
    this.callback = callback;
  }

  @Override
  public void send(Args args) throws BrowserError {
    List<String> files = args.strings("value");
    if (files.isEmpty()) {
      callback.onReceiveValue(null);
      return;
    }
    Uri[] uris = new Uri[files.size()];
    for (int i = 0; i < uris.length; i++) {
      uris[i] = Uri.parse(files.get(i));
    }
    callback.onReceiveValue(uris);
  }

  @Override
  public void sendSafeAnswer() {
    callback.onReceiveValue(null);
  }
}
