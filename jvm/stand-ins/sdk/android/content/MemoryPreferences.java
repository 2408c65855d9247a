package android.content;

import android.util.Log;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.HashMap;
import java.util.Map;
import java.util.Set;
import javax.xml.parsers.DocumentBuilderFactory;
import org.w3c.dom.Element;
import org.w3c.dom.Node;
import org.w3c.dom.NodeList;

/**
 * Backs Context.getSharedPreferences on the JVM: text values only, changed on commit or apply, and
 * shared by every thread of the process, as Android's are. Text is what the app stores; another
 * type fails here rather than be modelled on a guess.
 *
 * <p>The app's unit tests keep a store of their own (InMemoryPreferences, among them), with every
 * type and a main thread that writes are checked against, which the JVM side has not: they also
 * compile under Gradle against android.jar, where no stand-in exists, and a stand-in cannot name
 * them, as the app's Java is type-checked against the stand-ins without its tests.
 */
final class MemoryPreferences implements SharedPreferences {

    private final Map<String, String> values = new HashMap<>();

    /**
     * The store as Android loads it from its file: a {@code <map>} of {@code <string name="…">}
     * entries. No file is an empty store; so is a file Android cannot read, with a warning.
     */
    static MemoryPreferences loadedFrom(Path file) {
        MemoryPreferences preferences = new MemoryPreferences();
        if (file == null || !Files.exists(file)) return preferences;
        try {
            Element map = DocumentBuilderFactory.newInstance().newDocumentBuilder()
                .parse(file.toFile()).getDocumentElement();
            if (!map.getTagName().equals("map")) throw new IllegalArgumentException("no <map>");
            NodeList entries = map.getChildNodes();
            for (int i = 0; i < entries.getLength(); i++) {
                Node entry = entries.item(i);
                if (entry.getNodeType() != Node.ELEMENT_NODE) continue;
                if (!entry.getNodeName().equals("string")) {
                    throw new UnsupportedOperationException("text values only, not <" + entry.getNodeName() + ">");
                }
                preferences.values.put(((Element) entry).getAttribute("name"), entry.getTextContent());
            }
        } catch (UnsupportedOperationException e) {
            throw e;
        } catch (Exception e) {
            preferences.values.clear();
            Log.w("SharedPreferencesImpl", "Cannot read " + file + ": " + e);
        }
        return preferences;
    }

    @Override
    public String getString(String key, String defValue) {
        synchronized (values) {
            return values.getOrDefault(key, defValue);
        }
    }

    @Override
    public Editor edit() {
        Map<String, String> changes = new HashMap<>();
        return new Editor() {
            @Override
            public Editor putString(String key, String value) {
                changes.put(key, value);
                return this;
            }

            @Override
            public Editor remove(String key) {
                changes.put(key, null);
                return this;
            }

            @Override
            public boolean commit() {
                synchronized (values) {
                    changes.forEach((key, value) -> {
                        if (value == null) values.remove(key);
                        else values.put(key, value);
                    });
                }
                return true;
            }

            @Override
            public void apply() {
                commit();
            }

            @Override
            public Editor putStringSet(String key, Set<String> values) {
                throw new UnsupportedOperationException("text values only");
            }

            @Override
            public Editor putInt(String key, int value) {
                throw new UnsupportedOperationException("text values only");
            }

            @Override
            public Editor putLong(String key, long value) {
                throw new UnsupportedOperationException("text values only");
            }

            @Override
            public Editor putFloat(String key, float value) {
                throw new UnsupportedOperationException("text values only");
            }

            @Override
            public Editor putBoolean(String key, boolean value) {
                throw new UnsupportedOperationException("text values only");
            }

            @Override
            public Editor clear() {
                throw new UnsupportedOperationException("not on the JVM");
            }
        };
    }

    @Override
    public Map<String, ?> getAll() {
        synchronized (values) {
            return new HashMap<>(values);
        }
    }

    @Override
    public boolean contains(String key) {
        synchronized (values) {
            return values.containsKey(key);
        }
    }

    @Override
    public Set<String> getStringSet(String key, Set<String> defValues) {
        throw new UnsupportedOperationException("text values only");
    }

    @Override
    public int getInt(String key, int defValue) {
        throw new UnsupportedOperationException("text values only");
    }

    @Override
    public long getLong(String key, long defValue) {
        throw new UnsupportedOperationException("text values only");
    }

    @Override
    public float getFloat(String key, float defValue) {
        throw new UnsupportedOperationException("text values only");
    }

    @Override
    public boolean getBoolean(String key, boolean defValue) {
        throw new UnsupportedOperationException("text values only");
    }

    @Override
    public void registerOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener) {}

    @Override
    public void unregisterOnSharedPreferenceChangeListener(OnSharedPreferenceChangeListener listener) {}
}
