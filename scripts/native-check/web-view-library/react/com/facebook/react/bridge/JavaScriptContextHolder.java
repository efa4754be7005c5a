package com.facebook.react.bridge;

// The JavaScript runtime's pointer: 0 while a debugger runs the JavaScript elsewhere.
public class JavaScriptContextHolder {
    private final long context;

    public JavaScriptContextHolder(long context) {
        this.context = context;
    }

    public long get() {
        return context;
    }
}
