package com.facebook.react.views.scroll;

public enum ScrollEventType {
    BEGIN_DRAG, END_DRAG, SCROLL, MOMENTUM_BEGIN, MOMENTUM_END;

    public static String getJSEventName(ScrollEventType type) {
        return "topScroll";
    }
}
