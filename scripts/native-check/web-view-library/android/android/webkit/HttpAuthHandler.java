package android.webkit;

// A server's password question: what the web view was told.
public class HttpAuthHandler {
    public String answer = "unanswered";

    public void cancel() { answer = "cancel"; }
    public void proceed(String username, String password) { answer = "proceed " + username; }
    public boolean useHttpAuthUsernamePassword() { return false; }
}
