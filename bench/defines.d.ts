// Replaced at build time by bench/site.mjs (Vite's `define`) when it bundles bench/floor.mjs.
declare const __USER_HELP_CHANNEL__: string;
