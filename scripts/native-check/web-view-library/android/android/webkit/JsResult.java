package android.webkit;

// The page's dialog, waiting for its answer: which one it got.
public class JsResult {
    public String answer = "unanswered";

    public final void cancel() { answer = "cancel"; }
    public final void confirm() { answer = "confirm"; }
}
