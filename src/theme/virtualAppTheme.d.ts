// The theme as built: the Vite plugin in scripts/themeSheet.ts makes this module, and the style
// sheet it imports, from src/theme/build/ when building.
declare module 'virtual:app-theme' {
  const builtTheme: import('./builtTheme').BuiltTheme;
  export default builtTheme;
}
