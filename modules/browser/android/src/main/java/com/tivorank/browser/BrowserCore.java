package com.tivorank.browser;

import android.content.Context;
import android.os.Bundle;
import android.os.Handler;
import android.view.View;
import java.util.HashMap;
import java.util.Map;
import java.util.function.Supplier;

/**
 * The Android half without React Native: applies the TypeScript half's operations, forwards the chrome
 * clients' events and keeps the objects both halves talk about. The first runtime's core may be the
 * early start's (EarlyStart), which holds the home WebView before the TypeScript half runs and waits
 * for that half to adopt it (Adoption).
 */
final class BrowserCore {
  private final Handler mainThread;
  private final Runnable flushCookies;
  private final PendingPages savedPages;
  private final IncomingLinks incomingLinks;
  private final InstanceRegistry registry = new InstanceRegistry();
  private final PendingAnswers answers = new PendingAnswers(registry);
  private final WebViewLocator webViews = new WebViewLocator(registry);
  private final NewWindowOpener newWindows;
  private final WebViewLifecycle lifecycle;
  private final FailedPages failedPages;
  private final WebViewOperations webViewOperations;
  private final Map<String, Operation> operations = new HashMap<>();
  private final Adoption adoption;
  private final Dispatcher dispatcher;

  /**
   * @param currentContext the context new WebViews start on: the current activity, else the application
   * @param mainThread a handler on the main looper
   */
  BrowserCore(
      Supplier<Context> currentContext,
      Handler mainThread,
      EventSink events,
      CoreEnvironment environment) {
    this.mainThread = mainThread;
    this.flushCookies = environment.flushCookies;
    this.savedPages = environment.savedPages;
    this.incomingLinks = environment.incomingLinks;
    ExternalLinks links = new ExternalLinks();
    newWindows = new NewWindowOpener(links, mainThread);
    failedPages =
        new FailedPages(mainThread, currentContext, webView -> registry.findIdOf(webView) != null);
    lifecycle =
        new WebViewLifecycle(
            registry,
            new WebViewFactory(currentContext, links, environment.webAuthentication),
            webViews,
            links,
            environment.inAppHosts,
            failedPages);
    webViewOperations =
        new WebViewOperations(
            registry,
            lifecycle,
            clientId -> new BrowserChromeClient(clientId, registry, answers, events, newWindows),
            environment);
    webViewOperations.addTo(operations);
    new SettingsOperations(registry, lifecycle).addTo(operations);
    new AnswerOperations(answers).addTo(operations);
    adoption = new Adoption(operations, webViews, this::discardEarlyObjects);
    dispatcher = new Dispatcher(mainThread, adoption.guard());
  }

  /** Callable from any thread; applied on the main thread after every operation sent before it. */
  void send(String channel, Map<String, Object> args, Reply reply) {
    dispatcher.dispatch(channel, args, reply);
  }

  /**
   * Applies one operation now, ahead of those sent and outside the wait for adoption: for the answers
   * that the Android half gives the page itself. Main thread only.
   */
  void apply(String channel, Map<String, Object> args) throws BrowserError {
    Operation.apply(operations, channel, args);
  }

  /**
   * A site link that another app sent while the app runs: the home WebView loads it, as a tapped link of
   * the site, when it has had its first load. False when it has not, or there is none (yet): the link
   * is then for its first load to take. Main thread only, not after the operations sent before it.
   */
  boolean openLink(String link) {
    return webViewOperations.openLink(link);
  }

  /** The early start's side of this core: what it played, and the wait for the TypeScript half. */
  Adoption adoption() {
    return adoption;
  }

  /**
   * The TypeScript half is gone: every object still waiting for its answer gets the safe one, then its
   * WebViews (and a window the page opened) are destroyed and every id is released. Every operation sent
   * after this call is refused. Callable from any thread.
   */
  void invalidate() {
    mainThread.post(
        () -> {
          dispatcher.close();
          adoption.end();
          failedPages.close();
          answers.answerAllSafely();
          newWindows.destroyWindow();
          lifecycle.destroyAll();
          registry.clear();
          flushCookies.run();
        });
  }

  /** The app's activity is in the foreground again. Callable from any thread. */
  void hostResumed() {
    mainThread.post(
        () -> {
          lifecycle.foreground();
          failedPages.foreground();
        });
  }

  /**
   * The app's activity left the foreground, after which the system may end the process at any time: the
   * cookies of a sign-in reach the disk now rather than at the WebView's next periodic write. Callable from
   * any thread.
   */
  void hostPaused() {
    mainThread.post(
        () -> {
          lifecycle.background();
          failedPages.background();
          flushCookies.run();
        });
  }

  /**
   * The activity saves its state: the pages of the WebViews on their sites go with it, so that a process
   * the system ends can come back to them. Main thread only, as the activity's callbacks are.
   */
  void savePages(Bundle outState) {
    try {
      SavedPages.save(lifecycle.byId(), lifecycle::isOnSite, outState);
    } catch (RuntimeException unsaved) {
      // A WebView that cannot save its page: it is lost with the process, as without saving.
    }
  }

  /**
   * Before adoption only the early start's objects are registered, so all of them go, as when a runtime
   * goes away, except that the views waiting for the early WebView's id go on waiting, and the saved page
   * the early WebView went back to waits for the next first load of that id, as does the site link it
   * loaded.
   */
  private void discardEarlyObjects(int webViewId) {
    WebViewSetup early = lifecycle.setup(webViewId);
    Bundle savedPage = early == null ? null : early.savedPage();
    String link = early == null ? null : early.link();
    answers.answerAllSafely();
    newWindows.destroyWindow();
    lifecycle.destroy(webViewId);
    registry.clear();
    if (savedPage != null) {
      savedPages.giveBack(webViewId, savedPage);
    }
    if (link != null) {
      incomingLinks.giveBack(link);
    }
  }

  WebViewLocator webViews() {
    return webViews;
  }

  /** Null when no full-screen content has the id any more. */
  View customView(int id) {
    return registry.find(id, Kind.CUSTOM_VIEW);
  }

  InstanceRegistry registry() {
    return registry;
  }
}
