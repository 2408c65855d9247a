import type { CSSProperties } from 'react';

// The theme's own text style beside MUI's: the token's medium headline.
declare module '@mui/material/styles' {
  interface TypographyVariants {
    headlineMedium: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineMedium?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineMedium: true;
  }
}
