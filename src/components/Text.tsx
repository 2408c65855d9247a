import type { HTMLAttributes } from 'react';
import type { ThemeClassKey } from '../theme/builtTheme';
import { useAppTheme } from '../theme/themeContext';

/** The theme's text styles. */
type TextVariant = Extract<ThemeClassKey, 'title' | 'body1' | 'body2' | 'headlineMedium'>;

interface TextProps extends HTMLAttributes<HTMLElement> {
  variant: TextVariant;
  /** The element that gives the text its role; a paragraph unless told. */
  as?: 'h1' | 'p' | 'output';
}

/** A text in one of the theme's styles, with any further class of the screen's after it. */
export function Text({ variant, as: Element = 'p', className, ...props }: TextProps) {
  const variantClass = useAppTheme().classes[variant];
  return (
    <Element className={className ? `${variantClass} ${className}` : variantClass} {...props} />
  );
}
