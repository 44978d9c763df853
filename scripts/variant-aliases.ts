/**
 * Variant links that Unihan's variant fields lack, added by hand after review. Each row is
 * [the form the Taiwan book is filed under in Unihan, the standard form it stands for]. In
 * traditional mode the standard form takes the filed form's code both ways (the code shows the
 * standard form; the filed form still converts). A row only widens what may pair with a mainland
 * character: the generator still pairs only where both books give the same code, so simplified
 * mode reads the standard form only where the mainland book's character at that code is its
 * simplified form.
 */
export const VARIANT_ALIASES: readonly (readonly [filed: string, standard: string])[] = [
  // U+3D4E and U+6F97: one word (jiàn, "brook, mountain stream" in both Unihan entries). The Taiwan
  // book files 澗 under 㵎 at 3386, where the mainland book has 涧, whose traditional form is 澗.
  ['㵎', '澗'],
  // 7803: Unihan semantic variants with one definition; 麼 is the standard form, 麽 the filed one.
  ['麽', '麼'],
  // 7104: 陝 (shǎn, Shaanxi), traditional form of the mainland book's 陕 there; 陜 (xiá) looks alike.
  ['陜', '陝'],
  // 7339: both are traditional forms of the mainland book's 颓 there; 頹 is the one in Big Five.
  ['頽', '頹'],
  // 5686: both are traditional forms of the mainland book's 蕴 there; 蘊 is the one in Big Five.
  ['藴', '蘊'],
  // 4034: 痲 (má), Unihan's specialized semantic variant of the filed 痳, is the Taiwan standard form.
  ['痳', '痲'],
  // Common characters the Taiwan book files under an older glyph at the code the mainland book
  // gives them; a Taiwan input method's telecode table and a Hong Kong code library give each
  // typed form that code. Each row gives Unihan's kRSUnicode (radical.strokes), kMandarin and
  // kCantonese of the two; Unihan links only 概 and 污 to theirs, through other variants.
  ['喞', '唧'], // 0825: 30.7 / 30.9, jī, zik1 both
  ['姸', '妍'], // 1177: 38.6 both, yán, jin4 both
  ['屛', '屏'], // 1456: 44.6 / 44.8, píng both; Unihan reads 屛 bing2 in Cantonese only
  ['旣', '既'], // 2478: 71.5 / 71.7, jì, gei3, one definition
  ['曁', '暨'], // 2555: 72.10 / 72.12, jì, kei3 both
  ['槪', '概'], // 2861: 概 ~ 槩 ~ 㮣 ~ 槪 (kSemanticVariant, kZVariant)
  ['汚', '污'], // 3064: 污 ~ 汙 ~ 汚 (kSemanticVariant)
  ['漑', '溉'], // 3346: 85.9 / 85.11, gài, koi3 both
  ['濓', '濂'], // 3425: 85.13 both, lián, lim4 both
  ['甁', '瓶'], // 3910: 98.6 / 98.8, píng, ping4 both
  ['祅', '祆'], // 4360: 113.4 both; Unihan reads 祅 yāo but defines it as 祆 (Ormazda)
  ['𥞊', '秣'], // 4438: 115.5 both; Unihan reads 𥞊 mèi, with no Cantonese reading
  ['髥', '髯'], // 7570: 190.5 / 190.4, rán, jim4 both
];
