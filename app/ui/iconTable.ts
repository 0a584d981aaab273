/**
 * The app names icons by a Font Awesome style and name. Only the free styles ship (solid, regular,
 * brands), so the paid styles and the names that exist only in paid sets are mapped here, in one
 * place, to the nearest free icon.
 */
export type IconStyle = 'solid' | 'regular' | 'light' | 'thin' | 'duotone' | 'brands';
export type FreeIconStyle = 'solid' | 'regular' | 'brands';

/** An icon name (solid style), or a pair of style and name such as `['solid', 'bookmark']`. */
export type IconSpec = string | readonly [IconStyle, string];

export const FREE_STYLE: Record<IconStyle, FreeIconStyle> = {
  solid: 'solid',
  regular: 'regular',
  light: 'regular',
  thin: 'regular',
  duotone: 'regular',
  brands: 'brands',
};

/** Older or paid-only names, and the free icon that stands in for each. */
export const ICON_NAME_MAP: Readonly<Record<string, string>> = {
  search: 'magnifying-glass',
  times: 'xmark',
  close: 'xmark',
  'times-circle': 'circle-xmark',
  'check-circle': 'circle-check',
  'exclamation-circle': 'circle-exclamation',
  'info-circle': 'circle-info',
  'question-circle': 'circle-question',
  'user-circle': 'circle-user',
  'plus-circle': 'circle-plus',
  'minus-circle': 'circle-minus',
  edit: 'pen-to-square',
  'pencil-alt': 'pencil',
  'trash-alt': 'trash-can',
  'external-link': 'arrow-up-right-from-square',
  'external-link-alt': 'arrow-up-right-from-square',
  'share-alt': 'share-nodes',
  cog: 'gear',
  cogs: 'gears',
  home: 'house',
  'home-alt': 'house',
  'map-marker-alt': 'location-dot',
  'map-marker': 'location-pin',
  'sync-alt': 'rotate',
  sync: 'arrows-rotate',
  redo: 'rotate-right',
  undo: 'rotate-left',
  'ellipsis-h': 'ellipsis',
  'ellipsis-v': 'ellipsis-vertical',
  'sliders-h': 'sliders',
  'calendar-alt': 'calendar-days',
  'pound-sign': 'sterling-sign',
  'star-half-alt': 'star-half-stroke',
  'bell-plus': 'bell',
  send: 'paper-plane',
  save: 'floppy-disk',
};

export interface ResolvedIcon {
  style: FreeIconStyle;
  name: string;
}

/**
 * The free icon to draw for a style and name. `has` tells whether the icon set holds a name in a
 * style; a name missing from the regular style (many are solid-only) falls back to solid.
 */
export function resolveIcon(
  icon: IconSpec,
  has: (name: string, style: FreeIconStyle) => boolean,
): ResolvedIcon {
  const [style, rawName] = typeof icon === 'string' ? (['solid', icon] as const) : icon;
  const name = ICON_NAME_MAP[rawName] ?? rawName;
  const free = FREE_STYLE[style] ?? 'solid';
  if (has(name, free)) return { style: free, name };
  if (free !== 'solid' && has(name, 'solid')) return { style: 'solid', name };
  return { style: free, name };
}
