import { merchantPrimaryThemeColors } from '../dorvalu_themes/merchant_colors';

/**
 * The theme's colours for style sheets made once at load. There is one theme, so this is the
 * same object `useDorvaluTheme().colors` gives inside a view.
 */
export const AppColors = merchantPrimaryThemeColors;
