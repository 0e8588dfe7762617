package android.os;

public class Bundle {
    public Object get(String key) { return null; }
    public String getString(String key) { return null; }
}
