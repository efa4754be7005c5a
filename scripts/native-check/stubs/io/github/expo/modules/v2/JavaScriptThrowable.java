package io.github.expo.modules.v2;

// Expo's error base class, from a Maven artifact of Expo's (expo-modules-v2-react).
public class JavaScriptThrowable extends Exception {
  public JavaScriptThrowable(String message, Throwable cause) {}

  public String getCode() { return null; }
}
