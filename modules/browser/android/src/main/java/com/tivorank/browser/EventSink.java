package com.tivorank.browser;

import java.util.Map;

/** Carries events to the TypeScript half as maps of strings, numbers, booleans, lists and nulls. */
interface EventSink {
  /** Returns false when the event can no longer reach anyone, so nobody will answer it. */
  boolean send(Map<String, Object> event);
}
