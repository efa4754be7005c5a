package com.facebook.react.bridge;

import java.util.ArrayList;

public interface ReadableArray {
    String getString(int index);
    boolean getBoolean(int index);
    ReadableMap getMap(int index);
    int size();
    ArrayList<Object> toArrayList();
}
