package so.zorvik.app;

import android.content.Context;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.os.Build;
import android.util.Base64;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Arrays;

/**
 * The app's SMS signature: the 11 characters the server ends the code's SMS with, so the SMS
 * Retriever hands that SMS to this app. Android's documentation defines it: the package name, a
 * blank and the signing certificate in hex, SHA-256, its first 9 bytes in Base64.
 */
final class AppSignature {
    private static final int HASH_BYTES = 9;
    private static final int HASH_CHARS = 11;

    private AppSignature() {}

    static String of(Context context) throws PackageManager.NameNotFoundException, NoSuchAlgorithmException {
        String packageName = context.getPackageName();
        Signature[] signers = signers(context.getPackageManager(), packageName);
        if (signers.length == 0) throw new IllegalStateException("The app has no signing certificate");
        return hash(packageName, signers[0].toCharsString());
    }

    static String hash(String packageName, String certificateHex) throws NoSuchAlgorithmException {
        byte[] digest = MessageDigest.getInstance("SHA-256").digest((packageName + " " + certificateHex).getBytes(StandardCharsets.UTF_8));
        String encoded = Base64.encodeToString(Arrays.copyOf(digest, HASH_BYTES), Base64.NO_PADDING | Base64.NO_WRAP);
        return encoded.substring(0, HASH_CHARS);
    }

    private static Signature[] signers(PackageManager packages, String packageName) throws PackageManager.NameNotFoundException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            SigningInfo signing = packages.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES).signingInfo;
            return signing == null ? new Signature[0] : signing.getApkContentsSigners();
        }
        // Before Android 9 the signatures are the signing certificates.
        Signature[] signatures = packages.getPackageInfo(packageName, PackageManager.GET_SIGNATURES).signatures;
        return signatures == null ? new Signature[0] : signatures;
    }
}
