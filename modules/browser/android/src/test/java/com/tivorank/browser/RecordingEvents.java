package com.tivorank.browser;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

final class RecordingEvents implements EventSink {
  final List<Map<String, Object>> sent = new ArrayList<>();
  boolean delivering = true;

  @Override
  public boolean send(Map<String, Object> event) {
    if (delivering) {
      sent.add(event);
    }
    return delivering;
  }

  Map<String, Object> last() {
    return sent.get(sent.size() - 1);
  }
}
