// The pictures and derived colours the catalogue screens share.
import type { ImageSourcePropType } from 'react-native';

export const CataloguePictures = {
  placeholder: require('../../assets/category_placeholder.png') as ImageSourcePropType,
  categories: require('../../assets/icons/categories.png') as ImageSourcePropType,
  listView: require('../../assets/icons/list-view.png') as ImageSourcePropType,
  spotlights: require('../../assets/icons/spotlights.png') as ImageSourcePropType,
  outOfStock: require('../../assets/icons/out-of-stock.png') as ImageSourcePropType,
  sort: require('../../assets/icons/sort.png') as ImageSourcePropType,
} as const;

/** "#RRGGBB" of the theme at the given opacity, as "#RRGGBBAA". */
export function tinted(color: string, opacity: number): string {
  const rgb = color.slice(0, 7);
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return `${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
