package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.HashMap;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.Test;

/**
 * What the release build's shrink leaves of the browser package, read from the mapping that the shrink
 * with React Native's rules prints (src/maven-only/test/shrink.pro, run by pom.xml before the tests).
 */
public class ShrinkTest {
  /**
   * Reached by name: through JNI from React Native's native code (the module's methods, the event
   * emitter's callback) or through the view managers, which Fabric finds by name and whose setters the
   * Codegen delegates call. A class, then its members as the mapping writes them.
   */
  private static final String[][] KEEP_THEIR_NAMES = {
    {
      "com.tivorank.browser.BrowserModule",
      "void send(java.lang.String,com.facebook.react.bridge.ReadableMap,com.facebook.react.bridge.Promise)",
      "void invalidate()",
    },
    {
      "com.tivorank.browser.NativeTivorankBrowserSpec",
      "java.lang.String getName()",
      "void emitOnEvent(com.facebook.react.bridge.ReadableMap)",
    },
    {
      "com.facebook.react.bridge.BaseJavaModule",
      "void setEventEmitterCallback(com.facebook.react.bridge.CxxCallbackImpl)",
    },
    {"com.facebook.react.bridge.CxxCallbackImpl", "void invoke(java.lang.Object[])"},
    {
      "com.tivorank.browser.BrowserViewManager",
      "java.lang.String getName()",
      "com.facebook.react.uimanager.ViewManagerDelegate getDelegate()",
      "android.view.View createViewInstance(com.facebook.react.uimanager.ThemedReactContext)",
      "void onDropViewInstance(android.view.View)",
      "void setWebViewId(android.view.View,int)",
    },
    {
      "com.tivorank.browser.CustomViewManager",
      "java.lang.String getName()",
      "com.facebook.react.uimanager.ViewManagerDelegate getDelegate()",
      "android.view.View createViewInstance(com.facebook.react.uimanager.ThemedReactContext)",
      "void onDropViewInstance(android.view.View)",
      "void setViewId(android.view.View,int)",
    },
  };

  /**
   * Reached only from compiled code (the generated package list, React Native's calls through its own
   * types), so renaming them with their callers is harmless; they must not be removed.
   */
  private static final String[][] SURVIVE = {
    {
      "com.tivorank.browser.BrowserPackage",
      "com.facebook.react.bridge.NativeModule getModule(java.lang.String,com.facebook.react.bridge.ReactApplicationContext)",
      "com.facebook.react.module.model.ReactModuleInfoProvider getReactModuleInfoProvider()",
      "java.util.List createViewManagers(com.facebook.react.bridge.ReactApplicationContext)",
    },
    {
      "com.facebook.react.viewmanagers.TivorankBrowserViewManagerDelegate",
      "void setProperty(android.view.View,java.lang.String,java.lang.Object)",
    },
    {
      "com.facebook.react.viewmanagers.TivorankCustomViewManagerDelegate",
      "void setProperty(android.view.View,java.lang.String,java.lang.Object)",
    },
  };

  private static final Pattern CLASS_LINE = Pattern.compile("(\\S+) -> (\\S+):");
  /** A member line, with the line numbers that a mapping may add around a method stripped. */
  private static final Pattern MEMBER_LINE =
      Pattern.compile("\\s+(?:\\d+:\\d+:)?(.+?)(?::\\d+:\\d+)? -> (\\S+)");

  private final Map<String, MappedClass> mapping = readMapping();

  @Test
  public void whatReactNativeReachesByNameKeepsItsName() {
    for (String[] kept : KEEP_THEIR_NAMES) {
      MappedClass mapped = survivor(kept[0]);
      assertEquals(kept[0], kept[0], mapped.name);
      for (int i = 1; i < kept.length; i++) {
        assertEquals(kept[0] + ": " + kept[i], nameOf(kept[i]), member(mapped, kept[0], kept[i]));
      }
    }
  }

  @Test
  public void whatOnlyCompiledCodeReachesSurvives() {
    for (String[] survives : SURVIVE) {
      MappedClass mapped = survivor(survives[0]);
      for (int i = 1; i < survives.length; i++) {
        member(mapped, survives[0], survives[i]);
      }
    }
  }

  private MappedClass survivor(String className) {
    MappedClass mapped = mapping.get(className);
    assertNotNull(className + " was removed", mapped);
    return mapped;
  }

  private static String member(MappedClass mapped, String className, String member) {
    String name = mapped.members.get(member);
    assertNotNull(className + ": " + member + " was removed", name);
    return name;
  }

  /** "void send(java.lang.String,...)" -> "send" */
  private static String nameOf(String method) {
    String declaration = method.substring(0, method.indexOf('('));
    return declaration.substring(declaration.lastIndexOf(' ') + 1);
  }

  private static Map<String, MappedClass> readMapping() {
    Map<String, MappedClass> classes = new HashMap<>();
    MappedClass current = null;
    try {
      for (String line : Files.readAllLines(Paths.get(System.getProperty("shrink.dir"), "mapping.txt"))) {
        Matcher member = MEMBER_LINE.matcher(line);
        Matcher type = CLASS_LINE.matcher(line);
        if (current != null && member.matches()) {
          current.members.put(member.group(1), member.group(2));
        } else if (type.matches()) {
          current = new MappedClass(type.group(2));
          classes.put(type.group(1), current);
        }
      }
    } catch (IOException e) {
      throw new AssertionError("No mapping: pom.xml shrinks before the tests run", e);
    }
    return classes;
  }

  /** A class as the shrink left it: its name, and its members' names by their declarations. */
  private static final class MappedClass {
    final String name;
    final Map<String, String> members = new HashMap<>();

    MappedClass(String name) {
      this.name = name;
    }
  }
}
