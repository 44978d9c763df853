import { palettes, TOAST_OPACITY, type ColorScheme, type Palette } from './theme';

/** The sRGB channels of `rgba(r, g, b, a)` or #RRGGBB, and its alpha. */
function parse(colour: string): { rgb: [number, number, number]; alpha: number } {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  if (!/^#[0-9A-F]{6}$/i.test(colour)) throw new Error(`not a colour this test reads: ${colour}`);
  const n = parseInt(colour.slice(1), 16);
  return { rgb: [n >> 16, (n >> 8) & 0xff, n & 0xff], alpha: 1 };
}

const hex = (rgb: readonly number[]): string => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/** `colour` laid over an opaque background, as #RRGGBB; `alpha` scales its own opacity. */
function over(colour: string, background: string, alpha = 1): string {
  const top = parse(colour);
  const under = parse(background).rgb;
  const a = top.alpha * alpha;
  return hex(top.rgb.map((v, i) => v * a + under[i]! * (1 - a)));
}

/** WCAG relative luminance of an opaque colour. */
function luminance(colour: string): number {
  const [r, g, b] = parse(colour).rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(foreground: string, background: string): number {
  const [light, dark] = [luminance(over(foreground, background)), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

const TEXT = 4.5;
/** Large text, icons, outlines, rings: the parts that identify a control or its state. */
const PART = 3;

type Pair = readonly [what: string, foreground: string, background: string, minimum: number];

/**
 * A control's label in each state a button is drawn in: hovered (the web) lays the ripple colour
 * at half strength on the ground, pressed lays it in full on top of that, under the label.
 * Focus changes no colour of a button; the browser draws its own ring.
 */
function states(what: string, label: string, ground: string, ripple: string): Pair[] {
  const hovered = over(ripple, ground, 0.5);
  const pressed = over(ripple, hovered);
  return [
    [`${what}`, label, ground, TEXT],
    [`${what}, hovered`, label, hovered, TEXT],
    [`${what}, pressed`, label, pressed, TEXT],
  ];
}

/** Every text and every part that tells a control, on what it is drawn on, in one scheme. */
function pairs(c: Palette): Pair[] {
  // A toast is drawn translucent as a whole: its text and its ground both let the page through.
  const toastOn = (page: string): Pair => [
    `toast text over the ${page === c.page ? 'page' : 'surface'}`,
    over(c.onToast, page, TOAST_OPACITY),
    over(c.toast, page, TOAST_OPACITY),
    TEXT,
  ];
  return [
    // Bars: titles, tab labels, the back arrow, the update offer and its Reload.
    ...states('bar text and bar buttons', c.onPrimary, c.primary, c.barRipple),
    ['unselected bottom-bar icon', c.onPrimaryInactiveIcon, c.primary, PART],
    ['selected top-tab indicator', c.onPrimary, c.primary, PART],
    // Buttons, on every ground they stand on.
    ...states('button label', c.onButton, c.button, c.buttonRipple),
    ...states('Convert label', c.onConvert, c.convert, c.buttonRipple),
    ...[c.surface, c.page, c.dialogSurface].flatMap((ground): Pair[] => [
      [`button on ${ground}`, c.button, ground, PART],
      [`Convert on ${ground}`, c.convert, ground, PART],
    ]),
    // Dialogs.
    ['dialog title and text', c.rowText, c.dialogSurface, TEXT],
    ...states('dialog Cancel', c.link, c.dialogSurface, c.linkRipple),
    // Fields, on the conversion screens' surface and on the detail's page.
    ...[c.surface, c.fieldOnPage].flatMap((fill): Pair[] => [
      [`field text in ${fill}`, c.fieldText, fill, TEXT],
      [`out-of-date result text in ${fill}`, c.fieldTextDimmed, fill, TEXT],
      [`field label in ${fill}`, c.fieldLabel, fill, TEXT],
      [`focused field label in ${fill}`, c.link, fill, TEXT],
      [`focus ring inside ${fill}`, c.focus, fill, PART],
    ]),
    ['field hint', c.fieldHint, c.surface, TEXT],
    ['counter over the limit', c.fieldError, c.surface, TEXT],
    ['conversion field outline', c.fieldOutlineSoft, c.surface, PART],
    ['detail field outline, inside', c.fieldOutline, c.fieldOnPage, PART],
    ['detail field outline, outside', c.fieldOutline, c.page, PART],
    ['focus ring on the page', c.focus, c.page, PART],
    ['wait spinner', c.focus, c.surface, PART],
    // Lists, settings, text pages, notes.
    ['row text, notes, text pages', c.rowText, c.surface, TEXT],
    ['text on the page (the detail book line, a settings notice)', c.rowText, c.page, TEXT],
    ['row chevron, unchecked radio', c.rowChevron, c.surface, PART],
    ['checked radio', c.focus, c.surface, PART],
    ['section header and settings notes', c.sectionHeader, c.page, TEXT],
    ['empty-history hint', c.hintOnPage, c.page, TEXT],
    toastOn(c.page),
    toastOn(c.surface),
  ];
}

/** Colours that are never what a text or a control is told apart by. */
const NOT_MEASURED: readonly (keyof Palette)[] = ['divider', 'backdrop'];

const SCHEMES: ColorScheme[] = ['light', 'dark'];

describe.each(SCHEMES)('the %s colours', (scheme) => {
  const palette = palettes[scheme];

  it.each(pairs(palette))('%s: %s on %s reads at least %d:1', (_what, foreground, background, minimum) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  it('are all measured above, but for the ones no text or control is told apart by', () => {
    const used = new Set<string>();
    const watched = new Proxy(palette, {
      get(target, key: string) {
        used.add(key);
        return target[key as keyof Palette];
      },
    });
    pairs(watched);
    const unmeasured = Object.keys(palette).filter((key) => !used.has(key));
    expect(unmeasured.sort()).toEqual([...NOT_MEASURED].sort());
  });
});

it('the two schemes name the same parts', () => {
  expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
});

it('measures as the guidelines do', () => {
  expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
  // Shades that were too light before: the old accent, a half-white icon, white on a white hover tint.
  expect(contrast('#FFFFFF', '#009688')).toBeCloseTo(3.67, 2);
  expect(contrast('rgba(255, 255, 255, 0.5)', '#1976D2')).toBeCloseTo(2.28, 1);
  expect(contrast('#FFFFFF', '#277ED5')).toBeCloseTo(4.17, 2);
  expect(over('rgba(255, 255, 255, 0.12)', '#1976D2', 0.5)).toBe('#277ed5');
});
