// Colours in style sheets come from the theme's roles, which ThemeConfig
// (src/common/config/theme_config.ts) writes as custom properties at start-up: a sheet reads
// `var(--app-…)`, never the colour itself, so a colour is changed in one place.

/**
 * Properties that take a colour, checked whole (shorthands such as `border` and `background` by their
 * colour part): a role, or a keyword that is no colour of its own.
 */
const colourProperties = ['/color$/', 'fill', 'stroke'];

export default {
  plugins: ['stylelint-declaration-strict-value'],
  ignoreFiles: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'coverage/**'],
  rules: {
    // Literals anywhere in a value (gradients, shadows, filters included).
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': [
      'rgb',
      'rgba',
      'hsl',
      'hsla',
      'hwb',
      'lab',
      'lch',
      'oklab',
      'oklch',
      'color',
    ],
    'scale-unlimited/declaration-strict-value': [
      colourProperties,
      {
        expandShorthand: true,
        ignoreFunctions: false,
        ignoreValues: [
          'transparent',
          'currentColor',
          'inherit',
          'initial',
          'unset',
          'none',
          '/^color-mix\\(/',
          // What a `background` shorthand holds besides its colour; colours inside are checked above.
          '/^(?:repeating-)?(?:linear|radial|conic)-gradient\\(/',
          '/^url\\(/',
        ],
        message: 'Expected a theme role (var(--app-…)) for "${value}" of "${property}"',
      },
    ],
  },
};
