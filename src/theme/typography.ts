/**
 * The app's type faces, named once: the styles use these names, start-up loads the faces under
 * them and the app config embeds their files. Quicksand for text, Nunito Sans for titles.
 */
export const fonts = {
  light: 'Quicksand_300Light',
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  semiBold: 'Quicksand_600SemiBold',
  bold: 'Quicksand_700Bold',
  title: 'NunitoSans_800ExtraBold',
} as const;

export type FontFace = (typeof fonts)[keyof typeof fonts];

/** Each face's file in its font package, for the native projects to embed. */
export const FONT_FILES: Readonly<Record<FontFace, string>> = {
  Quicksand_300Light: '@expo-google-fonts/quicksand/300Light/Quicksand_300Light.ttf',
  Quicksand_400Regular: '@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf',
  Quicksand_500Medium: '@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.ttf',
  Quicksand_600SemiBold: '@expo-google-fonts/quicksand/600SemiBold/Quicksand_600SemiBold.ttf',
  Quicksand_700Bold: '@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf',
  NunitoSans_800ExtraBold:
    '@expo-google-fonts/nunito-sans/800ExtraBold/NunitoSans_800ExtraBold.ttf',
};
