package doubles;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/**
 * A member of a test double that the class it stands for does not have: how a test sets the double
 * up or reads what happened. The app's code never sees these (it compiles against the stubs).
 */
@Documented
@Retention(RetentionPolicy.SOURCE)
public @interface DoubleOnly {}
