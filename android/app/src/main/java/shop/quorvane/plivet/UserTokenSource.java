package shop.quorvane.plivet;

/**
 * Where the user-help plugin gets the signed-in user's token. The host app supplies one; the plugin
 * asks it on every call and keeps nothing.
 */
public interface UserTokenSource {
    /**
     * The signed-in user's token, or {@code null} when no user is signed in. May throw when the token
     * cannot be read; the plugin then rejects the call without passing on what went wrong.
     */
    String userToken() throws Exception;
}
