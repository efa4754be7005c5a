package com.facebook.infer.annotation;

public @interface Nullsafe {
  Mode value();

  enum Mode { LOCAL, STRICT }
}
