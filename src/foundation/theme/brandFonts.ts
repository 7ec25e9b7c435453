/*
 * Maps the app's own font family names to the font files bundled for them, so styles can go on
 * naming a family while the face behind it comes from a package. Each face is imported from its
 * own path, which brings in the twenty faces used here and not the other weights of those
 * families. The values are the asset numbers the bundler gives to font files, in the form a font
 * loader takes them. The keys come from the theme's font table, so a name changed there changes
 * here too.
 */
import { Barlow_300Light } from '@expo-google-fonts/barlow/300Light';
import { Barlow_300Light_Italic } from '@expo-google-fonts/barlow/300Light_Italic';
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_400Regular_Italic } from '@expo-google-fonts/barlow/400Regular_Italic';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_500Medium_Italic } from '@expo-google-fonts/barlow/500Medium_Italic';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { Barlow_700Bold_Italic } from '@expo-google-fonts/barlow/700Bold_Italic';
import { Barlow_900Black } from '@expo-google-fonts/barlow/900Black';
import { Barlow_900Black_Italic } from '@expo-google-fonts/barlow/900Black_Italic';
import { BarlowCondensed_300Light } from '@expo-google-fonts/barlow-condensed/300Light';
import { BarlowCondensed_300Light_Italic } from '@expo-google-fonts/barlow-condensed/300Light_Italic';
import { BarlowCondensed_400Regular } from '@expo-google-fonts/barlow-condensed/400Regular';
import { BarlowCondensed_400Regular_Italic } from '@expo-google-fonts/barlow-condensed/400Regular_Italic';
import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { BarlowCondensed_500Medium_Italic } from '@expo-google-fonts/barlow-condensed/500Medium_Italic';
import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { BarlowCondensed_700Bold_Italic } from '@expo-google-fonts/barlow-condensed/700Bold_Italic';
import { Mulish_300Light } from '@expo-google-fonts/mulish/300Light';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';

import { fonts, type FontFamily } from './fonts';

/**
 * The families the device is expected to provide; they have no file here and must not be asked for
 * as assets.
 */
type SystemFamily = typeof fonts.san_serif | typeof fonts.serif;
/**
 * Keying the record by this type makes the compiler ask for a file for each remaining family, as
 * long as FontFamily is a union of literal names: a new family without an entry below then fails
 * to compile instead of falling back silently to another font.
 */
type BundledFamily = Exclude<FontFamily, SystemFamily>;

/**
 * The DIN OT and Nexa families are not redistributable, so open-licensed faces (OFL-1.1) are
 * registered under their family names: Barlow for DINOT, Barlow Condensed for DINOT-Cond*,
 * Mulish for Nexa. Helvetica and Times New Roman are left to the system.
 */
export const brandFontAssets: Readonly<Record<BundledFamily, number>> = Object.freeze({
  [fonts.din]: Barlow_400Regular,
  [fonts.din_it]: Barlow_400Regular_Italic,
  [fonts.din_lt]: Barlow_300Light,
  [fonts.din_lt_it]: Barlow_300Light_Italic,
  [fonts.din_md]: Barlow_500Medium,
  [fonts.din_md_it]: Barlow_500Medium_Italic,
  [fonts.din_bk]: Barlow_900Black,
  [fonts.din_bk_it]: Barlow_900Black_Italic,
  [fonts.din_bd]: Barlow_700Bold,
  [fonts.din_bd_it]: Barlow_700Bold_Italic,
  [fonts.din_cond]: BarlowCondensed_400Regular,
  [fonts.din_cond_bd]: BarlowCondensed_700Bold,
  [fonts.din_cond_bd_it]: BarlowCondensed_700Bold_Italic,
  [fonts.din_cond_it]: BarlowCondensed_400Regular_Italic,
  [fonts.din_cond_lt]: BarlowCondensed_300Light,
  [fonts.din_cond_lt_it]: BarlowCondensed_300Light_Italic,
  [fonts.din_cond_md]: BarlowCondensed_500Medium,
  [fonts.din_cond_md_it]: BarlowCondensed_500Medium_Italic,
  [fonts.nexa_bd]: Mulish_700Bold,
  [fonts.nexa_lt]: Mulish_300Light,
});
