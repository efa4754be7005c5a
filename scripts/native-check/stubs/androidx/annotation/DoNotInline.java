package androidx.annotation;

public @interface DoNotInline {

}
