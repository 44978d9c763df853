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
];
