/** The shell's fixed settings. */
export const APP_TITLE = 'Quorvane-Plivet';

/** The one locale the app supports, whatever the device's language. */
export const APP_LOCALE = { languageCode: 'en', countryCode: 'US', tag: 'en-US' } as const;
