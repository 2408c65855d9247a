// The theme as built: the Vite plugin in vite/themeSheet.ts makes this module, and the style
// sheet it imports, when building, by running the app's theme (vite/theme/) through its builder.
declare module 'virtual:app-theme' {
  const builtTheme: import('./builtTheme').BuiltTheme;
  export default builtTheme;
}
