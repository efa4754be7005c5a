package androidx.core.util;

// androidx.core 1.x: the pair the library's navigation lock hands out.
public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) {
        this.first = first;
        this.second = second;
    }
}
