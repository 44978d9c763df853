import { colors } from './theme';

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [n >> 16, (n >> 8) & 0xff, n & 0xff].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** `rgba(r, g, b, a)` or #RRGGBB laid over an opaque background, as #RRGGBB. */
function over(colour: string, background: string): string {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) return colour;
  const alpha = Number(rgba[4]);
  const bg = parseInt(background.slice(1), 16);
  const mixed = [1, 2, 3].map((i, k) => {
    const under = (bg >> (16 - 8 * k)) & 0xff;
    return Math.round(Number(rgba[i]) * alpha + under * (1 - alpha));
  });
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function contrast(foreground: string, background: string): number {
  const [light, dark] = [luminance(over(foreground, background)), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('colour contrast', () => {
  it.each([
    ['dialog Cancel label', colors.onPrimary, colors.dialogCancel, 4.5],
    ['dialog OK label', colors.onPrimary, colors.dialogConfirm, 4.5],
    ['bar titles, tab labels', colors.onPrimary, colors.primary, 4.5],
    ['Convert label', colors.onPrimary, colors.convert, 4.5],
    ['empty-history hint', colors.hintOnPage, colors.page, 4.5],
    ['row text', colors.rowText, colors.surface, 4.5],
    ['section header', colors.sectionHeader, colors.page, 4.5],
    ['unselected bottom-bar icon', colors.onPrimaryInactiveIcon, colors.primary, 3],
    ['row chevron', colors.rowChevron, colors.surface, 3],
  ])('%s: %s on %s reads at least %d:1', (_name, foreground, background, minimum) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  it('measures as the guidelines do', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    // The shades that were too light before.
    expect(contrast('#FFFFFF', '#009688')).toBeCloseTo(3.67, 2);
    expect(contrast('rgba(255, 255, 255, 0.5)', '#1976D2')).toBeCloseTo(2.28, 1);
  });
});
