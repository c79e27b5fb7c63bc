/**
 * The Android half of the browser module: the TurboModule TivorankBrowser, the Fabric components
 * TivorankBrowserView and TivorankCustomView, and the early start of the home WebView. The messages
 * between the two halves are described in modules/browser/PROTOCOL.md. Each type opens with its rule;
 * this map names the groups they form and which type holds which rule.
 *
 * <h2>React Native glue</h2>
 *
 * <ul>
 *   <li>{@link BrowserPackage}: what autolinking registers.
 *   <li>{@link BrowserModule}: the TurboModule; operations to the core, events to JavaScript, the
 *       activity's foreground and background.
 *   <li>{@link PromiseReply}: settles one {@code send}'s Promise.
 *   <li>{@link BrowserViewManager} and {@link WebViewContainer}: the component that shows a WebView by
 *       id, borrowed, never owned; the container lays out a WebView that arrives late itself.
 *   <li>{@link CustomViewManager}, {@link CustomViewContainer} and {@link SystemBars}: full-screen
 *       content, with the system bars hidden while it is shown.
 *   <li>{@link BrowserActivity}: the host activity's calls (the early start, the saved pages, the
 *       site's links from other apps).
 * </ul>
 *
 * <h2>Early start and adoption</h2>
 *
 * <ul>
 *   <li>{@link EarlyStart}: plays the home screen's messages into a core of its own before JavaScript
 *       runs; at most one per process, and a failed one leaves nothing behind.
 *   <li>{@link StartSequence}: those messages (contract/start_sequence.json).
 *   <li>{@link Adoption}: each matching message of the TypeScript half succeeds and changes nothing; the
 *       first that differs discards the early objects and applies what was taken, for real.
 *   <li>{@link RuntimeLink} and {@link FixedAnswers}: until adoption, the page's requests get the home
 *       screen's answers at once, through the same operations.
 *   <li>{@link EngineStart} and {@link WebViewStartUp}: the WebView engine's start in the background
 *       while React Native loads; in src/gradle-only, {@code AndroidxStartUp} starts it through
 *       androidx.webkit, and {@code WebViewEngine} is what the host app's Application.onCreate calls.
 * </ul>
 *
 * <h2>Protocol, dispatcher and registry</h2>
 *
 * <ul>
 *   <li>{@link BrowserCore}: the Android half without React Native; owns one runtime's objects.
 *   <li>{@link Dispatcher}: operations applied on the main thread in the order sent, each settled once;
 *       all refused once the runtime is gone. {@link Reply} is that settlement.
 *   <li>{@link Operation}, {@link Channels}, {@link WebViewOperations}, {@link SettingsOperations} and
 *       {@link AnswerOperations}: what each channel does; an operation that fails changes nothing.
 *   <li>{@link Args} and {@link BrowserError}: arguments read strictly; the error codes and messages.
 *   <li>{@link InstanceRegistry} and {@link Kind}: the objects of both halves by id; negative ids are
 *       handed out here and never twice.
 *   <li>{@link EventSink}: where the chrome clients' events go.
 *   <li>{@link CoreEnvironment}: what every core shares with the process.
 * </ul>
 *
 * <h2>The WebView's lifetime and saved pages</h2>
 *
 * <ul>
 *   <li>{@link WebViewLifecycle}: one live WebView per id; a lost renderer is replaced at once, made the
 *       same way ({@link WebViewSetup}), and a page that keeps losing it waits for the foreground.
 *   <li>{@link WebViewFactory}: how a WebView is made, and on which context.
 *   <li>{@link WebViewInsets}: the window's insets are kept from the WebView, whose views already make
 *       room for them.
 *   <li>{@link WebAuthentication}: web authentication (passkeys) turned on for the app; the real
 *       {@link AndroidxWebAuthentication} is in src/gradle-only (androidx.webkit), the Maven build's
 *       stand-in in src/maven-only.
 *   <li>{@link WebViewLocator}: a view's WebView by id, now or once it is created.
 *   <li>{@link WebViewCookies}: the cookies all WebViews share, and their flush to disk.
 *   <li>{@link SavedPages} and {@link PendingPages}: the pages in the activity's saved state (site pages
 *       only, within a size bound), and their return in the process's first activity.
 * </ul>
 *
 * <h2>Pages that fail for want of a network</h2>
 *
 * <ul>
 *   <li>{@link NetworkErrors}: which load errors mean that there was no way to the server.
 *   <li>{@link FailedPage}: one WebView's main-frame page that failed so, reloaded after doubling delays
 *       up to a minute, until a page loads or the WebView leaves it.
 *   <li>{@link FailedPages}: the failed pages of one core, reloaded when the default network comes back
 *       or the app returns to the foreground; the network is followed only while a page waits.
 * </ul>
 *
 * <h2>Links from other apps</h2>
 *
 * <ul>
 *   <li>{@link SiteLinkIntent}: which intents are the site's links; anything else opens nothing, and
 *       extras are never read.
 *   <li>{@link IncomingLinks}: a link replaces the home WebView's page, or waits for its first load,
 *       which takes it instead of the home address.
 * </ul>
 *
 * <h2>Navigation and the hand-off</h2>
 *
 * <ul>
 *   <li>{@link Site} and {@link WebAddresses}: which hosts are the site's, compared whole.
 *   <li>{@link NavigationClient}: the site stays in the WebView; anything else is cancelled and handed
 *       to the system only with a tap, within the tap's lifetime; foreign pages that start without one
 *       are stopped.
 *   <li>{@link NewWindowOpener}: a tapped new window's first address goes out; at most one throwaway
 *       WebView at a time.
 *   <li>{@link ExternalLinks}: the one way out of the app; never a local address.
 *   <li>{@link CustomTabs}: a web address handed over from an activity opens in a Custom Tab over it,
 *       where the browser supports them.
 *   <li>{@link PageDownloads}: downloads to the system's Downloads, at most one more than the taps;
 *       below Android 10 only tapped ones, handed to the browser.
 * </ul>
 *
 * <h2>The page's answers</h2>
 *
 * <ul>
 *   <li>{@link BrowserChromeClient}: the page's requests forwarded as events, each held until answered.
 *   <li>{@link PendingAnswers}: each held request answered at most once, with the safe answer when its
 *       WebView or runtime goes.
 *   <li>{@link PendingReply}, {@link AlertReply}, {@link ConfirmReply}, {@link PromptReply} and {@link
 *       FileChooserReply}: the answer of each kind of request.
 * </ul>
 *
 * <p>One package rather than one per group: the groups call one another through package-private types
 * and members (the core builds every group's objects, the lifetime group makes the navigation clients and
 * download listeners, the navigation clients take the failed pages, the answers read arguments and raise
 * the protocol's errors), and sub-packages would make all of that public, part of what the host app can
 * call. Only the failed pages' group uses nothing package-private from the others, and the navigation
 * group only the failed pages' types, but the others use their types, so they stay here too.
 */
package com.tivorank.browser;
