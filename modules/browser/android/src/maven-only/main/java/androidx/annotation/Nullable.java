package androidx.annotation;

/** Stands in for the AndroidX annotation that the generated view manager delegates use. */
public @interface Nullable {}
