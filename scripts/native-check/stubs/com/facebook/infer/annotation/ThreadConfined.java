package com.facebook.infer.annotation;

public @interface ThreadConfined {
  String UI = "UI";
  String ANY = "ANY";

  String value();
}
