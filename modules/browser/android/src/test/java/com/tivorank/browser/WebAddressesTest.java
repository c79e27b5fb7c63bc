package com.tivorank.browser;

import static org.junit.Assert.assertEquals;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/** Two spellings of one page compare equal as the WebView loads them; different pages do not. */
@RunWith(RobolectricTestRunner.class)
public class WebAddressesTest {
  @Test
  public void anAddressIsSpelledAsTheWebViewLoadsIt() {
    String[][] cases = {
      {"https://tivorank.com", "https://tivorank.com/"},
      {"https://tivorank.com/", "https://tivorank.com/"},
      {"HTTPS://TivoRank.COM/Ranking", "https://tivorank.com/Ranking"},
      {"https://tivorank.com:443/a", "https://tivorank.com/a"},
      {"https://tivorank.com:0443/a", "https://tivorank.com/a"},
      {"http://tivorank.com:80", "http://tivorank.com/"},
      {"https://tivorank.com:/a", "https://tivorank.com/a"},
      {"https://tivorank.com:80/a", "https://tivorank.com:80/a"},
      {"http://tivorank.com:443/a", "http://tivorank.com:443/a"},
      {"https://tivorank.com:8443", "https://tivorank.com:8443/"},
      {"https://tivorank.com?week=12#top", "https://tivorank.com/?week=12#top"},
      {"https://tivorank.com/a?Q=%2F#Top", "https://tivorank.com/a?Q=%2F#Top"},
      {"https://User:Pw@TivoRank.com:443", "https://User:Pw@tivorank.com/"},
      {"https://[2001:DB8::1]", "https://[2001:db8::1]/"},
      {"https://[2001:db8::1]:443/a", "https://[2001:db8::1]/a"},
      {"https://[2001:db8::1]:8443/a", "https://[2001:db8::1]:8443/a"},
      {"about:blank", "about:blank"},
      {"data:text/html,<p>Hi</p>", "data:text/html,<p>Hi</p>"},
      {"HTTPS:tivorank.com", "HTTPS:tivorank.com"},
    };
    for (String[] spelling : cases) {
      assertEquals(spelling[0], spelling[1], WebAddresses.normalised(spelling[0]));
    }
  }
}
