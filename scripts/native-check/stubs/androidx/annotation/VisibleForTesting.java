package androidx.annotation;

public @interface VisibleForTesting {
  int otherwise() default 2;
}
