package android.webkit;

public class MimeTypeMap {
    private static final MimeTypeMap SINGLETON = new MimeTypeMap();

    public static MimeTypeMap getSingleton() { return SINGLETON; }
    public String getExtensionFromMimeType(String mimeType) { return "application/pdf".equals(mimeType) ? "pdf" : null; }
    public String getMimeTypeFromExtension(String extension) { return "pdf".equals(extension) ? "application/pdf" : null; }
}
