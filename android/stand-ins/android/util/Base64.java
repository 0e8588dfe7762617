package android.util;

/** Encodes for real, so the app-signature hash can run on the JVM in tests. */
public class Base64 {
    public static final int NO_PADDING = 1;
    public static final int NO_WRAP = 2;

    public static String encodeToString(byte[] input, int flags) {
        java.util.Base64.Encoder encoder = java.util.Base64.getEncoder();
        if ((flags & NO_PADDING) != 0) encoder = encoder.withoutPadding();
        // Without NO_WRAP Android breaks lines every 76 characters; no caller of ours wants that.
        if ((flags & NO_WRAP) == 0) throw new UnsupportedOperationException("only NO_WRAP is stood in for");
        return encoder.encodeToString(input);
    }
}
