/** The tiles' edge in pixels. */
export const tileSize = 256;

/**
 * A tile's address from the tile server's template: {x}, {y}, {z} (whole), and for templates that use
 * them {s} ("a", "b" or "c" by (x + y) mod 3), {r} ("") and {d} (the tile size). Other braces stay.
 */
export function tileUrl(template: string, x: number, y: number, z: number): string {
  const values: Record<string, string> = {
    x: String(x),
    y: String(y),
    z: String(Math.round(z)),
    s: 'abc'[Math.abs(x + y) % 3],
    r: '',
    d: String(tileSize),
  };
  return template.replace(/\{([^{}]*)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? values[name] : whole,
  );
}
