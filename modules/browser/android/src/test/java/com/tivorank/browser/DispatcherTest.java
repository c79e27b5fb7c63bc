package com.tivorank.browser;

import static org.junit.Assert.assertEquals;

import android.os.Handler;
import android.os.Looper;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

@RunWith(RobolectricTestRunner.class)
public class DispatcherTest {
  private final List<Integer> applied = new ArrayList<>();
  private final List<Boolean> onMainThread = new ArrayList<>();
  private final Map<String, Operation> operations = new HashMap<>();
  private final Dispatcher dispatcher =
      new Dispatcher(new Handler(Looper.getMainLooper()), operations);

  {
    operations.put(
        "record",
        args -> {
          onMainThread.add(Looper.myLooper() == Looper.getMainLooper());
          applied.add(args.integer("n"));
        });
    operations.put("refuse", args -> args.string("absent"));
    operations.put(
        "throw",
        args -> {
          throw new IllegalStateException("Calling View methods on another thread than the UI thread.");
        });
    operations.put(
        "throwWithoutMessage",
        args -> {
          throw new NullPointerException();
        });
    operations.put(
        "failToLink",
        args -> {
          throw new UnsatisfiedLinkError("dlopen failed: library \"libwebviewchromium.so\" not found");
        });
  }

  @Test
  public void operationsFromAnotherThreadApplyOnTheMainThreadInTheOrderSent() throws Exception {
    Thread nativeModules = new Thread(() -> sendRecords(0, 500));
    nativeModules.start();
    nativeModules.join();
    sendRecords(500, 1000);
    assertEquals("applied before the main thread ran", Collections.emptyList(), applied);

    CoreDriver.idleMainLooper();

    List<Integer> expected = new ArrayList<>();
    for (int n = 0; n < 1000; n++) {
      expected.add(n);
    }
    assertEquals(expected, applied);
    assertEquals(Collections.nCopies(1000, true), onMainThread);
  }

  @Test
  public void everyOperationIsSettledExactlyOnce() {
    for (String channel : new String[] {"record", "refuse", "throw", "failToLink", "no.such.channel"}) {
      RecordingReply reply = new RecordingReply();
      dispatcher.dispatch(channel, CoreDriver.args("n", 1), reply);

      CoreDriver.idleMainLooper();

      assertEquals(channel, 1, reply.settlements);
    }
  }

  @Test
  public void androidExceptionBecomesAPlatformErrorNamingItsClass() {
    RecordingReply reply = dispatch("throw");

    assertEquals(BrowserError.PLATFORM_ERROR, reply.code);
    assertEquals("Calling View methods on another thread than the UI thread.", reply.message);
    assertEquals(
        Collections.singletonMap("exception", "java.lang.IllegalStateException"), reply.details);
  }

  /** A WebView provider that fails to load throws an Error, which must not end the app either. */
  @Test
  public void linkageErrorBecomesAPlatformErrorAndLaterOperationsStillApply() {
    RecordingReply failed = dispatch("failToLink");
    sendRecords(0, 1);
    CoreDriver.idleMainLooper();

    assertEquals(BrowserError.PLATFORM_ERROR, failed.code);
    assertEquals(
        Collections.singletonMap("exception", "java.lang.UnsatisfiedLinkError"), failed.details);
    assertEquals(Collections.singletonList(0), applied);
  }

  @Test
  public void closedDispatcherRefusesEveryOperationAndAppliesNone() {
    sendRecords(0, 2);
    new Handler(Looper.getMainLooper()).post(dispatcher::close);
    List<RecordingReply> late = new ArrayList<>();
    for (String channel : new String[] {"record", "throw", "no.such.channel"}) {
      late.add(dispatch(channel));
    }

    assertEquals(Arrays.asList(0, 1), applied);
    for (RecordingReply reply : late) {
      assertEquals(1, reply.settlements);
      assertEquals(BrowserError.INVALIDATED, reply.code);
    }
  }

  @Test
  public void platformErrorWithoutAMessageIsNamedByTheException() {
    RecordingReply reply = dispatch("throwWithoutMessage");

    assertEquals(BrowserError.PLATFORM_ERROR, reply.code);
    assertEquals("java.lang.NullPointerException", reply.message);
  }

  private RecordingReply dispatch(String channel) {
    RecordingReply reply = new RecordingReply();
    dispatcher.dispatch(channel, CoreDriver.args("n", 1), reply);
    CoreDriver.idleMainLooper();
    return reply;
  }

  private void sendRecords(int from, int to) {
    for (int n = from; n < to; n++) {
      dispatcher.dispatch("record", CoreDriver.args("n", n), new RecordingReply());
    }
  }
}
