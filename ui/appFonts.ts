// The font families the style sheet names, served from the app's own bundle. "Poppins-bold" (lower-case b)
// is named by one style entry; it is registered as the bold face so that entry renders as meant.
import * as Font from 'expo-font';

export const appFonts = {
  'Poppins-Regular': require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  'Poppins-Medium': require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  'Poppins-SemiBold': require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  'Poppins-Bold': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  'Poppins-bold': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};

// Resolves false instead of failing: text falls back to the system face if a font cannot be loaded.
export async function loadAppFonts(): Promise<boolean> {
  try {
    await Font.loadAsync(appFonts);
    return true;
  } catch {
    console.log('fonts could not be loaded; using the system face');
    return false;
  }
}
