package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

public class JavaOnlyArray implements ReadableArray {
    private final List<Object> values;

    private JavaOnlyArray(Object... values) {
        this.values = new ArrayList<>(Arrays.asList(values));
    }

    public static JavaOnlyArray of(Object... values) {
        return new JavaOnlyArray(values);
    }

    @Override public String getString(int index) { return (String) values.get(index); }
    @Override public boolean getBoolean(int index) { return (Boolean) values.get(index); }
    @Override public ReadableMap getMap(int index) { return (ReadableMap) values.get(index); }
    @Override public int size() { return values.size(); }
    @Override public ArrayList<Object> toArrayList() { return new ArrayList<>(values); }
}
