/**
 * Name of the native side's user-help plugin: the channel the app's native half listens on. In a
 * module of its own, without imports, so that the host stand-in and the tests can name the channel
 * without registering the plugin.
 */
export const USER_HELP_CHANNEL = 'plugins.quorvane.shop.plivet.UserHelp';
