package com.tivorank.browser;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The protocol's example messages and events in ../contract, as the Android half receives them from
 * React Native: objects as maps, arrays as lists, and every number a double.
 */
final class Fixtures {
  private static final Path CONTRACT = Paths.get("..", "contract");

  private Fixtures() {}

  static Map<String, Object> load(String name) {
    try {
      String text = new String(Files.readAllBytes(CONTRACT.resolve(name)), StandardCharsets.UTF_8);
      return map(fromJson(new JSONObject(text)));
    } catch (IOException | JSONException e) {
      throw new AssertionError("Cannot read fixture " + name, e);
    }
  }

  @SuppressWarnings("unchecked")
  static Map<String, Object> map(Object value) {
    return (Map<String, Object>) value;
  }

  @SuppressWarnings("unchecked")
  static List<Map<String, Object>> maps(Object value) {
    return (List<Map<String, Object>>) value;
  }

  /** A value as JavaScript sees it once it has crossed the bridge: every number a double. */
  static Object asJavaScript(Object value) {
    if (value instanceof Number) {
      return ((Number) value).doubleValue();
    }
    if (value instanceof Map) {
      Map<String, Object> copy = new LinkedHashMap<>();
      for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
        copy.put((String) entry.getKey(), asJavaScript(entry.getValue()));
      }
      return copy;
    }
    if (value instanceof List) {
      List<Object> copy = new ArrayList<>();
      for (Object item : (List<?>) value) {
        copy.add(asJavaScript(item));
      }
      return copy;
    }
    return value;
  }

  private static Object fromJson(Object json) throws JSONException {
    if (json instanceof JSONObject) {
      JSONObject object = (JSONObject) json;
      Map<String, Object> map = new LinkedHashMap<>();
      for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
        String key = keys.next();
        map.put(key, fromJson(object.get(key)));
      }
      return map;
    }
    if (json instanceof JSONArray) {
      JSONArray array = (JSONArray) json;
      List<Object> list = new ArrayList<>();
      for (int i = 0; i < array.length(); i++) {
        list.add(fromJson(array.get(i)));
      }
      return list;
    }
    if (json == JSONObject.NULL) {
      return null;
    }
    return asJavaScript(json);
  }
}
