package shop.quorvane.plivet;

import android.content.Context;
import android.content.SharedPreferences;

/**
 * The default token source: a preferences file in the app's private storage. The host app's sign-in
 * writes it with {@link #save} and its sign-out calls {@link #clear}. The file is kept out of backups
 * and device transfers (res/xml/data_extraction_rules.xml names it).
 */
public final class PrivateStorageTokenSource implements UserTokenSource {

    /** Name of the preferences file; data_extraction_rules.xml excludes it as {@code user_session.xml}, with its {@code .bak}. */
    public static final String FILE_NAME = "user_session";

    static final String TOKEN_KEY = "user_token";

    private final SharedPreferences preferences;

    public PrivateStorageTokenSource(SharedPreferences preferences) {
        this.preferences = preferences;
    }

    /** The source over this app's own private file, readable by no other app. */
    public static PrivateStorageTokenSource of(Context context) {
        return new PrivateStorageTokenSource(context.getSharedPreferences(FILE_NAME, Context.MODE_PRIVATE));
    }

    @Override
    public String userToken() {
        return preferences.getString(TOKEN_KEY, null);
    }

    /**
     * Stores the token of the user who just signed in. Safe on any thread, the main one included:
     * the next read sees it at once, and Android writes it to disk in the background (and finishes
     * that before the activity stops) rather than blocking the caller on the disk.
     */
    public void save(String token) {
        preferences.edit().putString(TOKEN_KEY, token).apply();
    }

    /** Forgets the token, on any thread: from the next read on, the plugin answers "no signed-in user". */
    public void clear() {
        preferences.edit().remove(TOKEN_KEY).apply();
    }
}
