package android.view.accessibility;

public abstract class AccessibilityNodeProvider {
    public AccessibilityNodeProvider() {}
}
