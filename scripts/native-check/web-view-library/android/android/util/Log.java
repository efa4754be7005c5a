package android.util;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

public final class Log {
    public static final List<String> lines = Collections.synchronizedList(new ArrayList<>());

    public static int w(String tag, String msg) { lines.add("w " + tag + ": " + msg); return 0; }
    public static int w(String tag, String msg, Throwable tr) { return w(tag, msg); }
    public static int e(String tag, String msg) { lines.add("e " + tag + ": " + msg); return 0; }
}
