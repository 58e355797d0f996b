import { useWatch } from '../../../framework/ProviderScope';
import { ThemeProvider } from '../../../provider/ThemeProvider';
import { useColorResources } from '../../../utill/ColorResources';

/** The page and card colours of the shipping pages in the scheme in force. */
export function usePageBackground(): { page: string; card: string } {
  const dark = useWatch(ThemeProvider).darkTheme;
  const colors = useColorResources();
  return dark
    ? { page: colors.getBottomSheetColor, card: colors.getIconBg }
    : { page: colors.getHomeBg, card: '#FFFFFF' };
}
