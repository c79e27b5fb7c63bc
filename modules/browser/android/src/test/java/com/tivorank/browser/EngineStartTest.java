package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import android.app.Application;
import android.content.Context;
import android.content.ContextWrapper;
import android.os.Looper;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.Executor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.function.BiConsumer;
import java.util.function.BooleanSupplier;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/** The WebView engine's start at process start: asked once, in the background, and never fatal. */
@RunWith(RobolectricTestRunner.class)
public class EngineStartTest {
  private final Application application = RuntimeEnvironment.getApplication();
  private final ThreadPerTask background = new ThreadPerTask();

  @Test
  public void asksOnceFromABackgroundThreadWithTheApplicationContext() throws Exception {
    List<String> asked = Collections.synchronizedList(new ArrayList<>());
    List<Thread> threads = Collections.synchronizedList(new ArrayList<>());
    List<Context> contexts = Collections.synchronizedList(new ArrayList<>());
    EngineStart engineStart =
        new EngineStart(
            startUp(
                () -> {
                  asked.add("isAvailable");
                  threads.add(Thread.currentThread());
                  return true;
                },
                (context, executor) -> {
                  asked.add("start");
                  threads.add(Thread.currentThread());
                  contexts.add(context);
                }),
            background);

    engineStart.request(new ContextWrapper(application));
    Thread another = new Thread(() -> engineStart.request(application));
    another.start();
    another.join();
    engineStart.request(application);
    background.awaitIdle();

    assertEquals(Arrays.asList("isAvailable", "start"), asked);
    for (Thread thread : threads) {
      assertNotSame(Looper.getMainLooper().getThread(), thread);
    }
    assertEquals(Collections.singletonList(application), contexts);
    assertEquals(Collections.emptyList(), background.escaped);
  }

  @Test
  public void theRequestReturnsWithoutWaitingForTheStart() throws Exception {
    CountDownLatch asked = new CountDownLatch(1);
    CountDownLatch finish = new CountDownLatch(1);
    AtomicBoolean ended = new AtomicBoolean();
    EngineStart engineStart =
        new EngineStart(
            startUp(
                () -> {
                  asked.countDown();
                  await(finish);
                  ended.set(true);
                  return true;
                },
                (context, executor) -> {}),
            background);

    engineStart.request(application);
    assertFalse("the request waited for the start", ended.get());
    assertTrue("not asked", asked.await(5, TimeUnit.SECONDS));
    finish.countDown();
    background.awaitIdle();
    assertEquals(Collections.emptyList(), background.escaped);
  }

  @Test
  public void noWebViewOrAFailedStartEndsQuietlyOnItsOwnThread() throws Exception {
    Map<String, WebViewStartUp> cases = new LinkedHashMap<>();
    cases.put("no WebView", startUp(() -> false, (context, executor) -> fail("started")));
    cases.put(
        "the check fails",
        startUp(
            () -> {
              throw new IllegalStateException("WebView package not found");
            },
            (context, executor) -> fail("started")));
    cases.put(
        "the start fails",
        startUp(
            () -> true,
            (context, executor) -> {
              throw new UnsatisfiedLinkError("libwebviewchromium.so");
            }));
    cases.put(
        "the WebView's background task fails",
        startUp(
            () -> true,
            (context, executor) ->
                executor.execute(
                    () -> {
                      throw new IllegalStateException("startup failed");
                    })));

    for (Map.Entry<String, WebViewStartUp> startUp : cases.entrySet()) {
      ThreadPerTask threads = new ThreadPerTask();
      new EngineStart(startUp.getValue(), threads).request(application);
      threads.awaitIdle();

      assertEquals(startUp.getKey(), Collections.emptyList(), threads.escaped);
    }
  }

  private static WebViewStartUp startUp(
      BooleanSupplier isAvailable, BiConsumer<Context, Executor> start) {
    return new WebViewStartUp() {
      @Override
      public boolean isAvailable(Context context) {
        return isAvailable.getAsBoolean();
      }

      @Override
      public void start(Context context, Executor background) {
        start.accept(context, background);
      }
    };
  }

  private static void await(CountDownLatch latch) {
    try {
      assertTrue("never let go", latch.await(5, TimeUnit.SECONDS));
    } catch (InterruptedException e) {
      throw new AssertionError(e);
    }
  }
}
