import { merchantPrimaryThemeColors } from '../dorvalu_themes/dorvalu_theme_data';

/**
 * The theme's colours for style sheets made once at load. There is one theme, so this is the
 * same object `useDorvaluTheme().colors` gives inside a view.
 */
export const AppColors = merchantPrimaryThemeColors;
