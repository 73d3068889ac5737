/**
 * Colour contrast after the WCAG 2.1 formulas: relative luminance, the ratio of two colours,
 * a translucent colour laid over what it stands on, and a colour moved along its own hue
 * until it reads on a given background.
 */

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Normal text needs 4.5:1; large text (24 px, or 18.66 px bold), icons, control borders and focus rings 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

/** Reads "#rgb", "#rrggbb", "#rrggbbaa" and "rgb(a)(r, g, b[, a])"; anything else is absent. */
export function parseColor(color: string): Rgba | undefined {
  const text = color.trim();
  let match = /^#([0-9a-f]{3})$/i.exec(text);
  if (match) {
    const [r, g, b] = match[1].split('').map((digit) => parseInt(digit + digit, 16));
    return { r, g, b, a: 1 };
  }
  match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (match) {
    const value = match[1];
    return {
      r: parseInt(value.slice(0, 2), 16),
      g: parseInt(value.slice(2, 4), 16),
      b: parseInt(value.slice(4, 6), 16),
      a: match[2] ? parseInt(match[2], 16) / 255 : 1,
    };
  }
  match = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (match) {
    return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]), a: match[4] === undefined ? 1 : Number(match[4]) };
  }
  return undefined;
}

function mustParse(color: string): Rgba {
  const parsed = parseColor(color);
  if (!parsed) throw new Error(`not a colour: ${color}`);
  return parsed;
}

function toHex({ r, g, b }: Rgba): string {
  const part = (value: number) => Math.round(Math.min(255, Math.max(0, value))).toString(16).padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`.toUpperCase();
}

/**
 * The opaque colour seen when the layers are painted from the bottom up: the first is the
 * ground (its opacity is ignored), each further one is laid over what is below it.
 */
export function flatten(...layers: string[]): string {
  const [ground, ...rest] = layers.map(mustParse);
  const seen = rest.reduce(
    (below, top) => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    }),
    { ...ground, a: 1 },
  );
  return toHex(seen);
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminanceOf({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function relativeLuminance(color: string): number {
  return luminanceOf(mustParse(color));
}

/**
 * The contrast of a colour on a background. A translucent foreground is first laid over
 * the background; the background itself must be opaque (flatten it first).
 */
export function contrastRatio(foreground: string, background: string): number {
  const seen = flatten(background, foreground);
  const a = relativeLuminance(seen);
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour itself when it reaches `ratio` on the background; otherwise the nearest colour
 * of the same hue that does, mixed towards black on a light background and towards white
 * on a dark one.
 */
export function legibleOn(color: string, background: string, ratio: number = TEXT_CONTRAST): string {
  if (contrastRatio(color, background) >= ratio) return color;
  const base = mustParse(flatten(background, color));
  const towards = relativeLuminance(background) > 0.18 ? 0 : 255;
  for (let step = 1; step <= 100; step += 1) {
    const t = step / 100;
    const mixed = toHex({
      r: base.r + (towards - base.r) * t,
      g: base.g + (towards - base.g) * t,
      b: base.b + (towards - base.b) * t,
      a: 1,
    });
    if (contrastRatio(mixed, background) >= ratio) return mixed;
  }
  return towards === 0 ? '#000000' : '#FFFFFF';
}
