import React, { createContext, useContext, useState } from 'react';

import { DorvaluThemeData, THEME_TYPES } from './dorvalu_theme_data';

const DorvaluThemeContext = createContext<DorvaluThemeData | null>(null);

interface Props {
  themeType: THEME_TYPES;
  children: React.ReactNode;
}

/** Puts one theme data object, made at the first build and kept, above the whole frame. */
export function DorvaluTheme({ themeType, children }: Props) {
  const [theme] = useState(() => new DorvaluThemeData(themeType));
  return <DorvaluThemeContext.Provider value={theme}>{children}</DorvaluThemeContext.Provider>;
}

/** The maker's theme of the nearest DorvaluTheme; there is always one above every screen. */
export function useDorvaluTheme(): DorvaluThemeData {
  const theme = useContext(DorvaluThemeContext);
  if (!theme) throw new Error('useDorvaluTheme() called outside DorvaluTheme');
  return theme;
}

DorvaluTheme.of = useDorvaluTheme;
