package android.os;

// The phone's Android (API 24 and later): VERSION_CODES past the compile check's API 23 jar.
public class Build {
    public static class VERSION {
        public static final int SDK_INT = Integer.getInteger("sdk", 34);
    }

    public static class VERSION_CODES {
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
    }
}
