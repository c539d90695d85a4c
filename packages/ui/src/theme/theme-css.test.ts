/*
 * Holds theme.css to the TypeScript theme. The custom properties of its `:root` block are parsed
 * once at load, then compared with values read from `Theme.Dark` and `InvestThemeData` or written
 * here as literals. Colours are compared in the #rrggbbaa form, everything else as exact text. The
 * tables `colorTokens` and `textTokens` must be complete before `describe` runs, because `it.each`
 * reads their entries while the tests are collected. They also serve as the list of known names,
 * so a new `--zeq-` property needs an entry here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorToCssHex, type Color } from './color';
import { InvestThemeData } from './kavro-theme-data';
import { Theme, type TextStyle } from './theme';

// The custom properties of the :root block of theme.css, by name.
function rootProperties(): Map<string, string> {
  // Comments go first: a brace or semicolon inside one would end the block or a declaration early.
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  // Reads the first `:root` block only, up to its first closing brace.
  const root = /:root\s*\{([^}]*)\}/.exec(css);
  if (root === null) throw new Error('theme.css has no :root block');
  const properties = new Map<string, string>();
  for (const declaration of root[1]!.split(';')) {
    const match = /^\s*(--[\w-]+)\s*:\s*([\s\S]+?)\s*$/.exec(declaration);
    // Skips the blank piece after the last semicolon and ordinary properties, whose names lack the
    // leading `--`.
    if (match === null) continue;
    // The map would silently keep the later value. This runs while the module loads, so a
    // duplicate stops the whole file, not one test.
    expect(properties.has(match[1]!), `${match[1]} is declared twice`).toBe(false);
    properties.set(match[1]!, match[2]!);
  }
  return properties;
}

const properties = rootProperties();

/**
 * Follows `var(--name)` from property to property until a plain value is left. A reference with a
 * fallback, or one inside a longer value, is returned as written. The references must not form a
 * circle, or the recursion would not end.
 */
function valueOf(name: string): string {
  const value = properties.get(name);
  if (value === undefined) throw new Error(`theme.css does not declare ${name}`);
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  return reference === null ? value : valueOf(reference[1]!);
}

// CSS colour text as #rrggbbaa, so it compares with `colorToCssHex`.
function cssColor(text: string): string {
  if (text === 'transparent') return '#00000000';
  // Six digits mean an opaque colour, hence the added `ff`. Upper-case or three-digit hex matches
  // neither pattern and throws.
  if (/^#[0-9a-f]{6}$/.test(text)) return `${text}ff`;
  if (/^#[0-9a-f]{8}$/.test(text)) return text;
  throw new Error(`not a colour in the #rrggbb(aa) form: ${text}`);
}

/**
 * Red, green and blue without the alpha: 0xff3c69ff gives [60, 105, 255].
 */
function channels(color: Color): [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

// Ionic's own rules for the variants of a palette colour: 12 % towards black, 10 % towards white.
function opaque(rgb: number[]): Color {
  // `|` yields a signed 32-bit number, negative here because the alpha sets the top bit; `>>> 0`
  // makes it the unsigned value that colour literals have.
  return (0xff000000 | (rgb[0]! << 16) | (rgb[1]! << 8) | rgb[2]!) >>> 0;
}
/**
 * For 0xff3c69ff the channels 60, 105, 255 become 52.8, 92.4, 224.4, rounded to 53, 92, 224:
 * #355ce0.
 */
const shade = (color: Color): Color => opaque(channels(color).map((c) => Math.round(c * 0.88)));
/**
 * For 0xff3c69ff the channels become 79.5, 120, 255; the half rounds up to 80, which gives
 * #5078ff.
 */
const tint = (color: Color): Color => opaque(channels(color).map((c) => Math.round(c + (255 - c) * 0.1)));

/**
 * Only capitals get a hyphen, so `bodyText1` becomes `body-text1`, with none before the digit.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const px = (size: number): string => `${size}px`;

const dark = Theme.Dark;
const { palette, input, shapes, divider, roundedTabBar } = dark;
const themeData = new InvestThemeData();

const colorTokens: Record<string, Color> = {
  '--zeq-color-primary': palette.primary,
  '--zeq-color-primary-dark': palette.primaryDark,
  '--zeq-color-background': palette.background,
  '--zeq-color-surface': palette.surface,
  '--zeq-color-app-bar': palette.appBar,
  '--zeq-color-app-bar-icon': palette.appBarIcon,
  '--zeq-color-heading': palette.heading,
  '--zeq-color-text': palette.text,
  '--zeq-color-secondary-text': palette.secondaryText,
  '--zeq-color-input-fill': input.fillColor,
  '--zeq-color-splash': palette.splash,
  '--zeq-color-divider': divider.color,
  '--zeq-color-disabled': palette.disabled,
  '--zeq-color-error': themeData.errorColor,
  '--zeq-color-success': themeData.successColor,
  '--zeq-color-neutral': palette.neutral,
  '--zeq-color-cursor': palette.cursor,
  '--zeq-color-shadow': palette.shadow,
  '--zeq-color-tab-bar-indicator': roundedTabBar.indicatorColor,
  '--zeq-color-tab-bar-background': roundedTabBar.backgroundColor,
};

/**
 * Compared as text, so an equal length in another unit or spelling fails.
 */
const textTokens: Record<string, string> = {
  '--zeq-font-size-input-hint': px(input.hint.fontSize),
  '--zeq-font-size-input-error': px(input.errorText.fontSize),
  '--zeq-font-size-tab-label': px(roundedTabBar.selectedLabel.fontSize),
  '--zeq-radius-dialog': px(shapes.dialogRadius),
  '--zeq-radius-bottom-sheet': px(shapes.bottomSheetTopRadius),
  '--zeq-radius-card': px(shapes.cardRadius),
  '--zeq-radius-input': px(input.radius),
  '--zeq-radius-input-error': px(input.errorBorder.radius),
  '--zeq-input-padding-horizontal': px(input.contentPaddingHorizontal),
  '--zeq-input-error-border-width': px(input.errorBorder.width),
  '--zeq-divider-thickness': px(divider.thickness),
  '--zeq-divider-indent': px(divider.indent),
};
// The kit's colours and measures that the theme object does not carry.
const kitColorTokens: Record<string, Color> = {
  '--zeq-color-icon': palette.secondaryText,
  '--zeq-color-barrier': 0x8a000000,
  '--zeq-color-text-disabled': 0x8affffff,
  '--zeq-color-text-dimmed': 0x80ffffff,
  '--zeq-color-placeholder': 0x80ffffff,
  '--zeq-color-sheet-handle': 0xff8594ab,
  '--zeq-color-skeleton-base': palette.neutral,
  '--zeq-color-skeleton-highlight': 0xff8594ab,
  '--zeq-color-progress-brand': 0xff1f5af6,
  '--zeq-color-activity-light-look': 0xff3c3c44,
  '--zeq-color-activity-dark-look': 0xffebebf5,
  '--zeq-color-dotted-line': 0xffced0da,
  '--zeq-color-form-title': 0xff9ba6b2,
  '--zeq-color-secondary': dark.colorScheme.secondary,
  '--zeq-color-white': 0xffffffff,
  '--zeq-color-qr-background': 0xffffffff,
  '--zeq-color-warning': themeData.colors[3]!,
  '--zeq-color-warning-fill': 0x0cf89300,
  '--zeq-color-tooltip-shadow': 0xff000000,
  '--zeq-color-tab-unselected': 0xb2ffffff,
  '--zeq-color-page-dot': 0xff343b5a,
  '--zeq-color-story-track': 0x30ffffff,
  '--zeq-color-toggle-top': 0xff38405f,
  '--zeq-color-toggle-label': 0xffa7b5ca,
  '--zeq-color-brand-glow': 0xff182589,
  '--zeq-color-blur-tint': 0x40192037,
};
// Added to the same object, so these entries get the same test and count as known names.
Object.assign(colorTokens, kitColorTokens);
Object.assign(textTokens, {
  '--zeq-space-xs': '4px',
  '--zeq-space-s': '8px',
  '--zeq-space-m': '16px',
  '--zeq-space-l': '24px',
  '--zeq-control-height': '48px',
  '--zeq-icon-size': '24px',
  '--zeq-radius-button': '4px',
  '--zeq-button-border-width': '2px',
  '--zeq-card-button-height': '68px',
  '--zeq-sheet-handle-width': '36px',
  '--zeq-sheet-handle-height': '4px',
  '--zeq-sheet-handle-radius': '10px',
  '--zeq-sheet-handle-top': '8px',
  '--zeq-duration-cross-fade': '200ms',
  '--zeq-duration-shimmer': '1500ms',
  '--zeq-duration-logo-turn': '2s',
  '--zeq-list-item-height': '56px',
  '--zeq-z-overlay': '10000',
});
// `headline1` yields `--zeq-font-size-headline1` as 56px and `--zeq-font-weight-headline1` as 700.
// A style added to the theme therefore needs both properties in theme.css; its colour is not
// compared here.
for (const [name, style] of Object.entries<TextStyle>({ ...dark.textStyles })) {
  textTokens[`--zeq-font-size-${kebab(name)}`] = px(style.fontSize);
  textTokens[`--zeq-font-weight-${kebab(name)}`] = String(style.fontWeight);
}

describe('theme.css', () => {
  it.each(Object.entries(colorTokens))('has %s as in the theme', (name, color) => {
    expect(cssColor(valueOf(name))).toBe(colorToCssHex(color));
  });

  it.each(Object.entries(textTokens))('has %s as in the theme', (name, value) => {
    expect(valueOf(name)).toBe(value);
  });

  it('names the theme font family first', () => {
    // Strips single quotes only, so a double-quoted family name would not match.
    expect(valueOf('--zeq-font-family').split(',')[0]!.trim().replace(/^'(.*)'$/, '$1')).toBe(dark.fontFamily);
    expect(valueOf('--ion-font-family')).toBe(valueOf('--zeq-font-family'));
  });

  it('declares no token of its own that the theme lacks', () => {
    const known = new Set([...Object.keys(colorTokens), ...Object.keys(textTokens), '--zeq-font-family']);
    // The reverse check of the tables above; `--ion-` properties are left out of it.
    const strays = [...properties.keys()].filter((name) => name.startsWith('--zeq-') && !known.has(name));
    expect(strays).toEqual([]);
  });

  it.each<[string, Color]>([
    ['--ion-background-color', palette.background],
    ['--ion-text-color', palette.text],
    ['--ion-toolbar-background', palette.appBar],
    ['--ion-card-background', palette.surface],
    ['--ion-item-background', 0x00000000],
  ])('sets %s from the theme', (name, color) => {
    expect(cssColor(valueOf(name))).toBe(colorToCssHex(color));
  });

  it.each<[string, Color]>([
    ['--ion-background-color', palette.background],
    ['--ion-text-color', palette.text],
  ])('gives %s-rgb the channels of the colour', (name, color) => {
    // Decimal channels joined by a comma and a space, the form `rgba(var(…), alpha)` takes:
    // 0xff171c2b must read `23, 28, 43`.
    expect(valueOf(`${name}-rgb`)).toBe(channels(color).join(', '));
  });

  it.each<[string, Color]>([
    ['primary', palette.primary],
    ['danger', themeData.errorColor],
    ['success', themeData.successColor],
    ['medium', palette.neutral],
  ])('sets Ionic colour %s and all its variants from the theme', (name, color) => {
    const prefix = `--ion-color-${name}`;
    expect(cssColor(valueOf(prefix))).toBe(colorToCssHex(color));
    expect(valueOf(`${prefix}-rgb`)).toBe(channels(color).join(', '));
    // Shade and tint are recomputed from the theme colour, so changing a palette colour means
    // updating its variants in theme.css too.
    expect(cssColor(valueOf(`${prefix}-shade`))).toBe(colorToCssHex(shade(color)));
    expect(cssColor(valueOf(`${prefix}-tint`))).toBe(colorToCssHex(tint(color)));
    // All four colours share the ordinary text colour as their contrast.
    expect(cssColor(valueOf(`${prefix}-contrast`))).toBe(colorToCssHex(palette.text));
    expect(valueOf(`${prefix}-contrast-rgb`)).toBe(channels(palette.text).join(', '));
  });
});
