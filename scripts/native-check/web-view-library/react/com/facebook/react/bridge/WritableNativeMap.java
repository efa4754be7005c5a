package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

// The map that reaches the app's JavaScript, its entries in the order they were put.
public class WritableNativeMap implements WritableMap {
    public final Map<String, Object> entries = new LinkedHashMap<>();

    @Override public boolean hasKey(String name) { return entries.containsKey(name); }
    @Override public String getString(String name) { return (String) entries.get(name); }
    @Override public boolean getBoolean(String name) { return (Boolean) entries.get(name); }
    @Override public ReadableArray getArray(String name) { return (ReadableArray) entries.get(name); }
    @Override public ReadableMap getMap(String name) { return (ReadableMap) entries.get(name); }
    @Override public HashMap<String, Object> toHashMap() { return new HashMap<>(entries); }

    @Override
    public ReadableMapKeySetIterator keySetIterator() {
        Iterator<String> keys = entries.keySet().iterator();
        return new ReadableMapKeySetIterator() {
            @Override public boolean hasNextKey() { return keys.hasNext(); }
            @Override public String nextKey() { return keys.next(); }
        };
    }

    @Override public void putBoolean(String key, boolean value) { entries.put(key, value); }
    @Override public void putDouble(String key, double value) { entries.put(key, value); }
    @Override public void putInt(String key, int value) { entries.put(key, value); }
    @Override public void putString(String key, String value) { entries.put(key, value); }
    @Override public void putMap(String key, ReadableMap value) { entries.put(key, value); }

    @Override
    public String toString() {
        return entries.toString();
    }
}
