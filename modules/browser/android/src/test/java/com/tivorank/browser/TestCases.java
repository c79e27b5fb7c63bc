package com.tivorank.browser;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

final class TestCases {
  private TestCases() {}

  /** Parameters {name, case} for each fixture case, named by its "name". */
  static List<Object[]> named(List<Map<String, Object>> cases) {
    List<Object[]> parameters = new ArrayList<>();
    for (Map<String, Object> fixtureCase : cases) {
      parameters.add(new Object[] {fixtureCase.get("name"), fixtureCase});
    }
    return parameters;
  }
}
