import { useWatch } from '../../framework/ProviderScope';
import { ThemeProvider } from '../../provider/ThemeProvider';
import { paletteFor } from '../../utill/ColorResources';

/**
 * The page behind the cards: white in the light scheme, the dark home colour in the dark one,
 * so that texts in the palette's text colour stay readable on it.
 */
export function usePageBackground(): { '--background': string } {
  const dark = useWatch(ThemeProvider).darkTheme;
  return { '--background': dark ? paletteFor(true).getHomeBg : '#FFFFFF' };
}
