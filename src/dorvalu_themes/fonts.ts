import type { TextStyle } from 'react-native';

/**
 * The two shipped families are registered once per weight (native platforms cannot pick a
 * weight of a custom family), so a style names the face that serves its weight.
 */
export type FontFamily = 'Lato' | 'Archivo';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const latoFaces: Record<number, string> = {
  100: 'Lato_100Thin',
  300: 'Lato_300Light',
  400: 'Lato_400Regular',
  700: 'Lato_700Bold',
  900: 'Lato_900Black',
};

const archivoFaces: Record<number, string> = {
  100: 'Archivo_100Thin',
  200: 'Archivo_200ExtraLight',
  300: 'Archivo_300Light',
  400: 'Archivo_400Regular',
  500: 'Archivo_500Medium',
  600: 'Archivo_600SemiBold',
  700: 'Archivo_700Bold',
  800: 'Archivo_800ExtraBold',
  900: 'Archivo_900Black',
};

function nearestFace(faces: Record<number, string>, weight: number): string {
  const weights = Object.keys(faces).map(Number);
  // Ties go to the heavier face, as browsers do for weights above 500.
  const best = weights.reduce((a, b) =>
    Math.abs(b - weight) < Math.abs(a - weight) ||
    (Math.abs(b - weight) === Math.abs(a - weight) && b > a)
      ? b
      : a,
  );
  return faces[best];
}

export function fontFace(family: FontFamily, weight: FontWeight): string {
  return nearestFace(family === 'Lato' ? latoFaces : archivoFaces, weight);
}

export function fontStyle(family: FontFamily, weight: FontWeight): TextStyle {
  return { fontFamily: fontFace(family, weight) };
}
