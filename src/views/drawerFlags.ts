export interface DrawerFlags {
  p2: boolean;
  p6: boolean;
  p8: boolean;
  p10: boolean;
  p11: boolean;
}

/**
 * Reads the service's feature flags: a flag is on only when its entry is the text "1". Anything
 * that is not a map (missing, a list, a text) counts as an empty map.
 */
export function drawerFlags(possibilities: unknown): DrawerFlags {
  const map =
    possibilities && typeof possibilities === 'object' && !Array.isArray(possibilities)
      ? (possibilities as Record<string, unknown>)
      : {};
  const on = (k: string) => Object.prototype.hasOwnProperty.call(map, k) && map[k] === '1';
  return { p2: on('p2'), p6: on('p6'), p8: on('p8'), p10: on('p10'), p11: on('p11') };
}
