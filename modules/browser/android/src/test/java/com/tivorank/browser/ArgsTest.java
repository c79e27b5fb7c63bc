package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Strict reading of arguments as they arrive from JavaScript (numbers as doubles). */
@RunWith(Parameterized.class)
public class ArgsTest {
  private interface Reader {
    Object read(Args args) throws BrowserError;
  }

  private static final Object MISSING = new Object();

  private static final class Refusal {
    final String end;

    Refusal(String end) {
      this.end = end;
    }

    @Override
    public String toString() {
      return "refused: " + end;
    }
  }
  private static final String CHANNEL = "tivorank.browser.Test.op";
  private static final Reader INTEGER = args -> args.integer("a");
  private static final Reader NEW_ID = args -> args.newId("a");
  private static final Reader BOOL = args -> args.bool("a");
  private static final Reader STRING = args -> args.string("a");
  private static final Reader STRING_OR_NULL = args -> args.stringOrNull("a");
  private static final Reader STRINGS = args -> args.strings("a");
  private static final Reader STRING_MAP = args -> args.stringMap("a");

  @Parameters(name = "{0}: {2}")
  public static List<Object[]> cases() {
    Map<String, Object> headers = new HashMap<>();
    headers.put("Accept-Language", "en");
    Map<String, Object> numericHeader = Collections.singletonMap("DNT", 1.0);
    return Arrays.asList(
        new Object[] {"integer", INTEGER, 7.0, 7},
        new Object[] {"integer", INTEGER, -3.0, -3},
        new Object[] {"integer", INTEGER, 2147483647.0, Integer.MAX_VALUE},
        new Object[] {"integer", INTEGER, -2147483648.0, Integer.MIN_VALUE},
        new Object[] {"integer", INTEGER, 2147483648.0, refused("must be an integer.")},
        new Object[] {"integer", INTEGER, 1.5, refused("must be an integer.")},
        new Object[] {"integer", INTEGER, Double.NaN, refused("must be an integer.")},
        new Object[] {"integer", INTEGER, Double.POSITIVE_INFINITY, refused("must be an integer.")},
        new Object[] {"integer", INTEGER, "1", refused("must be an integer.")},
        new Object[] {"integer", INTEGER, null, refused("must be an integer.")},
        new Object[] {"integer", INTEGER, MISSING, refused("is missing.")},
        new Object[] {"new id", NEW_ID, 4.0, 4},
        new Object[] {"new id", NEW_ID, 0.0, refused("must be a positive integer.")},
        new Object[] {"new id", NEW_ID, -1.0, refused("must be a positive integer.")},
        new Object[] {"boolean", BOOL, false, false},
        new Object[] {"boolean", BOOL, "false", refused("must be a boolean.")},
        new Object[] {"boolean", BOOL, 0.0, refused("must be a boolean.")},
        new Object[] {"string", STRING, "", ""},
        new Object[] {"string", STRING, null, refused("must be a string.")},
        new Object[] {"string or null", STRING_OR_NULL, null, null},
        new Object[] {"string or null", STRING_OR_NULL, false, refused("must be a string or null.")},
        new Object[] {"strings", STRINGS, Arrays.asList("a", "b"), Arrays.asList("a", "b")},
        new Object[] {"strings", STRINGS, Arrays.asList("a", null), refused("must be a list of strings.")},
        new Object[] {"string map", STRING_MAP, headers, headers},
        new Object[] {"string map", STRING_MAP, numericHeader, refused("must be a map of strings.")},
        new Object[] {"string map", STRING_MAP, Arrays.asList("a"), refused("must be a map of strings.")});
  }

  private static Refusal refused(String end) {
    return new Refusal(end);
  }

  private final Reader reader;
  private final Object value;
  private final Object expected;

  public ArgsTest(String kind, Reader reader, Object value, Object expected) {
    this.reader = reader;
    this.value = value;
    this.expected = expected;
  }

  @Test
  public void readsTheValueOrRefusesItNamingArgumentAndChannel() {
    Map<String, Object> values = new HashMap<>();
    if (value != MISSING) {
      values.put("a", value);
    }
    Args args = new Args(CHANNEL, values);
    try {
      Object read = reader.read(args);
      if (expected instanceof Refusal) {
        fail("read " + read + " instead of refusing");
      }
      assertEquals(expected, read);
    } catch (BrowserError error) {
      if (!(expected instanceof Refusal)) {
        throw new AssertionError("refused " + value, error);
      }
      assertEquals(BrowserError.INVALID_ARGUMENT, error.code());
      assertEquals(
          "Argument \"a\" of " + CHANNEL + " " + ((Refusal) expected).end, error.getMessage());
    }
  }
}
