package shop.quorvane.plivet;

import android.content.Context;
import android.content.SharedPreferences;

/**
 * The default token source: a preferences file in the app's private storage. The host app's sign-in
 * writes it with {@link #save} and its sign-out calls {@link #clear}. The file is kept out of backups
 * and device transfers (res/xml/data_extraction_rules.xml names it).
 */
public final class PrivateStorageTokenSource implements UserTokenSource {

    /** Name of the preferences file; data_extraction_rules.xml excludes it as {@code user_session.xml}. */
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

    /** Stores the token of the user who just signed in. Returns whether it reached the disk. */
    public boolean save(String token) {
        return preferences.edit().putString(TOKEN_KEY, token).commit();
    }

    /** Forgets the token: from now on the plugin answers "no signed-in user". */
    public boolean clear() {
        return preferences.edit().remove(TOKEN_KEY).commit();
    }
}
