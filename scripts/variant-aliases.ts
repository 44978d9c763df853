/**
 * Variant links that Unihan's variant fields lack, added by hand after review. Each row is
 * [the form a code book files, the standard form it stands for]. A row only widens what may
 * pair: the generator still pairs a character only where both books give the same code.
 */
export const VARIANT_ALIASES: readonly (readonly [filed: string, standard: string])[] = [
  // U+3D4E and U+6F97: one word (jiàn, "brook, mountain stream" in both Unihan entries). The Taiwan
  // book files 澗 under 㵎 at 3386, where the mainland book has 涧, whose traditional form is 澗.
  ['㵎', '澗'],
];
