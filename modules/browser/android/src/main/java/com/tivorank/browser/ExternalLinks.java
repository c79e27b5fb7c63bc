package com.tivorank.browser;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import java.net.URISyntaxException;

/** Hands an address to whichever app the system picks for it, as a link tapped in a browser would. */
final class ExternalLinks {
  void open(Context context, String address) {
    Intent intent;
    try {
      intent = browsableIntent(address);
    } catch (URISyntaxException malformed) {
      return;
    }
    try {
      context.startActivity(intent);
    } catch (ActivityNotFoundException | SecurityException noAppTakesIt) {
      // Nothing may open it: the tap does nothing, as in a browser.
    }
  }

  /**
   * A page can write any intent into an intent: address. Only a plain, browsable view of its data is
   * kept: the action is forced to VIEW, no component or selector picks the target, and the flags are
   * replaced so that no URI permission is granted along with it.
   */
  static Intent browsableIntent(String address) throws URISyntaxException {
    Intent intent =
        address.regionMatches(true, 0, "intent:", 0, "intent:".length())
            ? Intent.parseUri(address, Intent.URI_INTENT_SCHEME)
            : new Intent(Intent.ACTION_VIEW, Uri.parse(address));
    intent.setAction(Intent.ACTION_VIEW);
    intent.setComponent(null);
    intent.setSelector(null);
    intent.addCategory(Intent.CATEGORY_BROWSABLE);
    intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    return intent;
  }
}
