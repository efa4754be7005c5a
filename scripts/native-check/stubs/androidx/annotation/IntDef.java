package androidx.annotation;

public @interface IntDef {
  int[] value() default {};
  boolean flag() default false;
  boolean open() default false;
}
