// The theme as built: the Vite plugin in scripts/themeSheet.ts makes this module, and the style
// sheet it imports, when building, by running the app's theme through the builder in build/.
declare module 'virtual:app-theme' {
  const builtTheme: import('./builtTheme').BuiltTheme;
  export default builtTheme;
}
