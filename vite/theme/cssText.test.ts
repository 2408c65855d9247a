import { describe, expect, it } from 'vitest';
import { cssText, type StyleObject } from './cssText';

describe('cssText', () => {
  it.each<[string, StyleObject[], string]>([
    [
      'numbers in pixels but for unitless properties, and a bare zero',
      [{ margin: 0, minHeight: 56, lineHeight: 1.6, fontWeight: 500, zIndex: 1400, flex: 1 }],
      '.a{margin:0;min-height:56px;line-height:1.6;font-weight:500;z-index:1400;flex:1;}',
    ],
    [
      'vendor prefixes',
      [{ WebkitFontSmoothing: 'antialiased', MozOsxFontSmoothing: 'grayscale' }],
      '.a{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;}',
    ],
    [
      'nested at-rules after the declarations, around the same selector',
      [
        {
          '@media (min-width:0px)': { '@media (orientation: landscape)': { minHeight: 48 } },
          minHeight: 56,
        },
      ],
      '.a{min-height:56px;}@media (min-width:0px){@media (orientation: landscape){.a{min-height:48px;}}}',
    ],
    [
      'layers in order, so that a later one wins, and nothing for an undefined value',
      [{ color: 'red', padding: undefined }, { color: 'blue' }],
      '.a{color:red;}.a{color:blue;}',
    ],
  ])('writes %s', (_, styles, css) => {
    expect(cssText([{ selector: '.a', styles }])).toBe(css);
  });

  it('writes a nested selector where its & names the rule, inside an at-rule too', () => {
    const styles = [
      { '& > :first-child': { margin: 0 }, '@media print': { '&::after': { color: 'red' } } },
    ];
    expect(cssText([{ selector: '.a', styles }])).toBe(
      '.a > :first-child{margin:0;}@media print{.a::after{color:red;}}',
    );
  });

  it('refuses a nested selector that does not name its rule, which would style the whole page', () => {
    expect(() => cssText([{ selector: '.a', styles: [{ ':hover': { color: 'red' } }] }])).toThrow(
      /A nested rule is an at-rule or names its parent as &, not ":hover"/,
    );
  });
});
