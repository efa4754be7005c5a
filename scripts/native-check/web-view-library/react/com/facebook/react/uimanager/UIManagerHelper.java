package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.facebook.react.uimanager.events.RCTEventEmitter;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

// React Native's dispatcher, which hands each event to the app's JavaScript at once: what
// reached it, as its name, its view's tag and its map.
public class UIManagerHelper {
    public static final List<Object[]> dispatched = Collections.synchronizedList(new ArrayList<>());

    private static final RCTEventEmitter EMITTER = (RCTEventEmitter) (targetTag, eventName, params) ->
            dispatched.add(new Object[] {eventName, targetTag, params});

    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return event -> event.dispatch(EMITTER);
    }
}
