package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.ParameterizedRobolectricTestRunner;
import org.robolectric.ParameterizedRobolectricTestRunner.Parameters;

/** Each message of errors.json, sent after its setup to a fresh registry. */
@RunWith(ParameterizedRobolectricTestRunner.class)
public class ErrorsTest {
  @Parameters(name = "{0}")
  public static List<Object[]> cases() {
    return TestCases.named(Fixtures.maps(Fixtures.load("errors.json").get("cases")));
  }

  private final Map<String, Object> fixture;
  private final CoreDriver driver = new CoreDriver();
  private Map<Integer, Object> registryBefore;

  public ErrorsTest(String name, Map<String, Object> fixture) {
    this.fixture = fixture;
  }

  @Before
  public void setUp() {
    driver.sendAll(Fixtures.maps(fixture.get("setup")));
    registryBefore = driver.registry();
  }

  @Test
  public void refusesWithTheExactCodeAndMessage() {
    Map<String, Object> error = Fixtures.map(fixture.get("error"));

    RecordingReply reply = driver.send(Fixtures.map(fixture.get("message")));

    assertEquals(1, reply.settlements);
    assertEquals(error.get("code"), reply.code);
    assertEquals(error.get("message"), reply.message);
    assertNull(reply.details);
  }

  @Test
  public void leavesTheRegistryAsItWas() {
    driver.send(Fixtures.map(fixture.get("message")));

    assertEquals(registryBefore, driver.registry());
  }
}
