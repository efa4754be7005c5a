package com.facebook.common.logging;

// Fresco's fbcore logger: the calls the library makes.
public class FLog {
    public static void w(String tag, String msg) {}

    public static void e(String tag, String msg, Throwable tr) {}
}
