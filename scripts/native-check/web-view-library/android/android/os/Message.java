package android.os;

// The message Chromium hands onCreateWindow: the window's transport in obj, sent back once the
// app has put a web view in it.
public final class Message {
    public Object obj;
    public int sent;

    public void sendToTarget() {
        sent++;
    }
}
