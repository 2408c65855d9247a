package shop.quorvane.plivet;

import android.content.SharedPreferences;
import java.util.HashMap;
import java.util.Map;
import java.util.Set;

/**
 * Private storage in memory, for one test at a time. Reads cast as Android's do, so a value of the
 * wrong type throws, and {@link #onTheMainThread()} fails {@code commit()} as StrictMode flags it.
 * Under Gradle these tests see android.jar alone, whose storage is a stub: hence a store of their
 * own rather than the JVM stand-in's.
 */
final class InMemoryPreferences implements SharedPreferences {

    private final Map<String, Object> values = new HashMap<>();
    private final boolean onTheMainThread;

    InMemoryPreferences() {
        this(false);
    }

    private InMemoryPreferences(boolean onTheMainThread) {
        this.onTheMainThread = onTheMainThread;
    }

    /**
     * Storage used from the main thread, where {@code commit()} fails: it waits for the disk, which
     * StrictMode flags and which freezes the UI. {@code apply()} changes what is read at once.
     */
    static InMemoryPreferences onTheMainThread() {
        return new InMemoryPreferences(true);
    }

    @Override
    public Map<String, ?> getAll() {
        return new HashMap<>(values);
    }

    @Override
    public String getString(String key, String defValue) {
        return values.containsKey(key) ? (String) values.get(key) : defValue;
    }

    @Override
    @SuppressWarnings("unchecked")
    public Set<String> getStringSet(String key, Set<String> defValues) {
        return values.containsKey(key) ? (Set<String>) values.get(key) : defValues;
    }

    @Override
    public int getInt(String key, int defValue) {
        return values.containsKey(key) ? (Integer) values.get(key) : defValue;
    }

    @Override
    public long getLong(String key, long defValue) {
        return values.containsKey(key) ? (Long) values.get(key) : defValue;
    }

    @Override
    public float getFloat(String key, float defValue) {
        return values.containsKey(key) ? (Float) values.get(key) : defValue;
    }

    @Override
    public boolean getBoolean(String key, boolean defValue) {
        return values.containsKey(key) ? (Boolean) values.get(key) : defValue;
    }

    @Override
    public boolean contains(String key) {
        return values.containsKey(key);
    }

    @Override
    public Editor edit() {
        return new InMemoryEditor();
    }

    @Override
    public void registerOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener) {}

    @Override
    public void unregisterOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener) {}

    /** Collects changes and applies them on commit, as Android's editor does. */
    private final class InMemoryEditor implements Editor {

        private final Map<String, Object> changes = new HashMap<>();
        private boolean clear;

        private Editor change(String key, Object value) {
            changes.put(key, value);
            return this;
        }

        @Override
        public Editor putString(String key, String value) {
            return change(key, value);
        }

        @Override
        public Editor putStringSet(String key, Set<String> values) {
            return change(key, values);
        }

        @Override
        public Editor putInt(String key, int value) {
            return change(key, value);
        }

        @Override
        public Editor putLong(String key, long value) {
            return change(key, value);
        }

        @Override
        public Editor putFloat(String key, float value) {
            return change(key, value);
        }

        @Override
        public Editor putBoolean(String key, boolean value) {
            return change(key, value);
        }

        @Override
        public Editor remove(String key) {
            return change(key, null);
        }

        @Override
        public Editor clear() {
            clear = true;
            return this;
        }

        @Override
        public boolean commit() {
            if (onTheMainThread) throw new AssertionError("commit() waits for the disk on the main thread");
            return write();
        }

        private boolean write() {
            if (clear) values.clear();
            for (Map.Entry<String, Object> change : changes.entrySet()) {
                if (change.getValue() == null) values.remove(change.getKey());
                else values.put(change.getKey(), change.getValue());
            }
            return true;
        }

        @Override
        public void apply() {
            write();
        }
    }
}
