import type { BuildContext } from '../framework/BuildContext';
import { Seam } from '../framework/Seam';

/** Whether the dark scheme is in force: in a view (re-rendering on a change) and from a context. */
export interface SchemeSource {
  useDarkTheme(): boolean;
  darkTheme(context: BuildContext): boolean;
}

/** The scheme's state holder lives above; start-up fills this. */
export const scheme = new Seam<SchemeSource>('The colour scheme');

/** Every palette colour as a pair: [dark scheme, light scheme]. */
export const palette = {
  getBottomSheetColor: ['#25282B', '#F4F7FC'],
  getSellerTxt: ['#517091', '#92C6FF'],
  getIconBg: ['#2E2E2E', '#F9F9F9'],
  getGainsBoro: ['#999999', '#E6E6E6'],
  getImageBg: ['#3F4347', '#E2F0FF'],
  getHintColor: ['#98A1AB', '#52575C'],
  getSubTitleColor: ['#A0A0A0', '#A0A0A0'],
  getTextColor: ['#E4E8EC', '#25282B'],
  getPrimary: ['#F0F0F0', '#1B7FED'],
  getYellow: ['#916129', '#FFAA47'],
  getGrey: ['#808080', '#F1F1F1'],
  getFloatingBtn: ['#49698C', '#7DB6F5'],
  getGreen: ['#167D3C', '#23CB60'],
  getHomeBg: ['#343636', '#F3F3F3'],
  getWhite: ['#FFFFFF', '#FFFFFF'],
  getHint: ['#C7C7C7', '#9E9E9E'],
  getBlue: ['#007CA3', '#00ADE3'],
  getLightSkyBlue: ['#C7C7C7', '#8DBFF6'],
} as const satisfies Record<string, readonly [string, string]>;

export type PaletteName = keyof typeof palette;
export type Palette = Record<PaletteName, string>;

export function paletteFor(darkTheme: boolean): Palette {
  const result = {} as Palette;
  for (const name of Object.keys(palette) as PaletteName[]) result[name] = palette[name][darkTheme ? 0 : 1];
  return result;
}

const darkPalette = paletteFor(true);
const lightPalette = paletteFor(false);

/** The palette of the current scheme; the calling view re-renders when the scheme changes. */
export function useColorResources(): Palette {
  return scheme.get().useDarkTheme() ? darkPalette : lightPalette;
}

/** For code outside a view: the colour of the scheme in force. */
export const ColorResources = Object.fromEntries(
  (Object.keys(palette) as PaletteName[]).map((name) => [
    name,
    (context: BuildContext) => palette[name][scheme.get().darkTheme(context) ? 0 : 1],
  ]),
) as Record<PaletteName, (context: BuildContext) => string>;
