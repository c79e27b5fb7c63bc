package com.tivorank.browser;

import android.webkit.JsPromptResult;
import org.robolectric.annotation.Implements;

/** Keeps prompt results on {@link CallingThroughJsResultShadow} rather than Robolectric's shadow. */
@Implements(JsPromptResult.class)
public class CallingThroughJsPromptResultShadow extends CallingThroughJsResultShadow {}
