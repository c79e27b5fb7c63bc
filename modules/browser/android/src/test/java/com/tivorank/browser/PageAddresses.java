package com.tivorank.browser;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** Addresses a page of the site https://tivorank.com goes to in a chaos run, by where they lead. */
final class PageAddresses {
  static final String HOME = "https://tivorank.com";
  static final String FILE = "content://media/external/images/1";

  enum Place {
    /** The site's own pages. */
    SITE,
    /** The WebView's own schemes, which it loads itself. */
    OWN,
    /** A page of another host; a blob: address is its origin's page, a data: page no one's. */
    FOREIGN,
    /** Another scheme, for another app: some of them written to leak a local address. */
    ELSEWHERE
  }

  private static final Map<String, Place> PLACES = new LinkedHashMap<>();

  static {
    PLACES.put("https://tivorank.com/ranking", Place.SITE);
    PLACES.put("https://www.tivorank.com/news?week=12", Place.SITE);
    PLACES.put("HTTP://TIVORANK.COM/account", Place.SITE);
    PLACES.put("https://news.example/story", Place.FOREIGN);
    PLACES.put("https://tivorank.com.example.net/", Place.FOREIGN);
    PLACES.put("https://tivorank.com@evil.example/", Place.FOREIGN);
    PLACES.put("blob:https://evil.example/9a8b", Place.FOREIGN);
    PLACES.put("data:text/html,<p>Sign in to Tivorank</p>", Place.FOREIGN);
    PLACES.put("tel:+15551234567", Place.ELSEWHERE);
    PLACES.put("mailto:help@tivorank.com", Place.ELSEWHERE);
    PLACES.put("intent://scan/#Intent;scheme=zxing;end", Place.ELSEWHERE);
    PLACES.put("intent:///sdcard/Download/x.pdf#Intent;scheme=file;end", Place.ELSEWHERE);
    PLACES.put("intent://tivorank.com/#Intent;scheme=https;SEL;scheme=file;end", Place.ELSEWHERE);
    PLACES.put("intent:#Intent;i.count=many;end", Place.ELSEWHERE);
    PLACES.put("file:///sdcard/Download/x.pdf", Place.OWN);
    PLACES.put(FILE, Place.OWN);
    PLACES.put("blob:https://tivorank.com/1f2e", Place.OWN);
    PLACES.put("about:blank", Place.OWN);
    PLACES.put("javascript:void(0)", Place.OWN);
  }

  private PageAddresses() {}

  /** One of the addresses that lead to one of {@code places}; to any place when none is given. */
  static String any(ChaosRandom random, Place... places) {
    List<String> matching = new ArrayList<>();
    for (Map.Entry<String, Place> address : PLACES.entrySet()) {
      if (places.length == 0 || Arrays.asList(places).contains(address.getValue())) {
        matching.add(address.getKey());
      }
    }
    return random.any(matching);
  }

  /** Where {@code url} leads; null for an address not listed here. */
  static Place of(String url) {
    return PLACES.get(url);
  }

  static boolean isSite(String url) {
    return HOME.equals(url) || PLACES.get(url) == Place.SITE;
  }
}
