package com.tivorank.browser;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/** The build settings reach the Android half as they stand in the repository's app.json. */
@RunWith(RobolectricTestRunner.class)
public class BuildConfigTest {
  @Test
  public void holdsTheSettingsOfAppJson() throws IOException, JSONException {
    JSONObject settings =
        new JSONObject(
            new String(
                Files.readAllBytes(Paths.get("..", "..", "..", "app.json")),
                StandardCharsets.UTF_8));
    JSONArray hosts = settings.getJSONArray("inAppHosts");
    String[] inAppHosts = new String[hosts.length()];
    for (int i = 0; i < inAppHosts.length; i++) {
      inAppHosts[i] = hosts.getString(i);
    }

    assertEquals(settings.getString("homeAddress"), BuildConfig.HOME_ADDRESS);
    assertArrayEquals(inAppHosts, BuildConfig.IN_APP_HOSTS);
  }
}
