package android.view;

import android.content.Context;
import android.graphics.Canvas;
import android.view.accessibility.AccessibilityNodeProvider;

import java.util.ArrayList;
import java.util.List;

// A view as the library's code uses it. Runnables posted to the main thread wait in `posted`
// until the story runs them, as the main looper would after the current callback returns.
public class View {
    public static final List<Runnable> posted = new ArrayList<>();

    private final Context context;
    private int id = -1;
    ViewParent parent;

    public View(Context context) {
        this.context = context;
    }

    public final Context getContext() { return context; }
    public final ViewParent getParent() { return parent; }
    public int getId() { return id; }
    public void setId(int id) { this.id = id; }
    public void setBackgroundColor(int color) {}
    public void setLayoutParams(ViewGroup.LayoutParams params) {}
    public boolean post(Runnable action) { posted.add(action); return true; }
    public boolean onTouchEvent(MotionEvent event) { return true; }
    protected void onDraw(Canvas canvas) {}
    protected boolean overScrollBy(int deltaX, int deltaY, int scrollX, int scrollY, int scrollRangeX, int scrollRangeY, int maxOverScrollX, int maxOverScrollY, boolean isTouchEvent) { return false; }
    public AccessibilityNodeProvider getAccessibilityNodeProvider() { return null; }
    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
}
