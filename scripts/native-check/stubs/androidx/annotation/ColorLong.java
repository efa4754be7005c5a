package androidx.annotation;

public @interface ColorLong {

}
