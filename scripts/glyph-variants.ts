/**
 * Mainland characters that traditional mode would leave without a code because the Taiwan book
 * lists another form at their code: whether that form is a glyph of the same character (the
 * character then keeps its code) or another character (it gets none), decided on Unihan facts a
 * reviewer can look up.
 */
import type { UnihanReadings } from './readings';
import { characterOf } from './unihan';

/** What Unihan says of a character's shape and sound. */
export interface CharacterFacts {
  /** kRSUnicode: "radical.residual strokes", one per classification ("17.4", "85.2"); ' marks a simplified radical. */
  readonly radicalStrokes: readonly string[];
  readonly mandarin: string | undefined;
  readonly cantonese: string | undefined;
}

/** The Unihan fields the decision reads. */
export interface GlyphSources {
  readonly taiwan: ReadonlyMap<string, readonly string[]>;
  readonly traditionalVariants: ReadonlyMap<string, readonly string[]>;
  /** kZVariant, kSemanticVariant, kSpecializedSemanticVariant, kCompatibilityVariant, both ways. */
  readonly variants: ReadonlyMap<string, ReadonlySet<string>>;
  readonly facts: ReadonlyMap<string, CharacterFacts>;
}

/** A mainland character, its code, and the form the Taiwan book lists at that code. */
export interface GlyphCandidate {
  readonly character: string;
  readonly code: string;
  readonly filed: string;
}

/**
 * Why a character gets no code: it may stand for a traditional form coded elsewhere; Unihan gives
 * the two other readings in both Mandarin and Cantonese; or the evidence falls short otherwise
 * (one reading the same or missing, or no shared radical).
 */
export type LeftOutBy = 'otherForm' | 'readings' | 'short';

export type GlyphDecision = GlyphCandidate &
  (
    | { readonly restored: true; readonly evidence: string }
    | { readonly restored: false; readonly by: LeftOutBy; readonly reason: string }
  );

/**
 * kRSUnicode (from Unihan_IRGSources' records) with kMandarin and kCantonese, by character; a
 * reading Unihan does not give is undefined.
 */
export function readCharacterFacts(
  irgSources: readonly { readonly codepoint: string; readonly kRSUnicode?: string }[],
  readings: UnihanReadings,
): Map<string, CharacterFacts> {
  const facts = new Map<string, { radicalStrokes: string[]; mandarin: string | undefined; cantonese: string | undefined }>();
  const factsOf = (character: string) => {
    let entry = facts.get(character);
    if (entry === undefined) facts.set(character, (entry = { radicalStrokes: [], mandarin: undefined, cantonese: undefined }));
    return entry;
  };
  for (const { codepoint, kRSUnicode } of irgSources) {
    if (kRSUnicode !== undefined) factsOf(characterOf(codepoint)).radicalStrokes = kRSUnicode.split(' ');
  }
  for (const [character, { mandarin, cantonese }] of readings) {
    const entry = factsOf(character);
    entry.mandarin = mandarin === '' ? undefined : mandarin;
    entry.cantonese = cantonese === '' ? undefined : cantonese;
  }
  return facts;
}

/**
 * A traditional form of `character`, other than itself and `filed`, that the Taiwan book codes
 * on its own: the character may stand for that one, so a code for the glyph could be the wrong one
 * (术 is 朮 at 2611 and 術 at 5890).
 */
export function otherCodedForm(sources: GlyphSources, character: string, filed: string): string | undefined {
  return (sources.traditionalVariants.get(character) ?? []).find(
    (form) => form !== character && form !== filed && sources.taiwan.has(form),
  );
}

const byCodePoint = (a: string, b: string) => a.codePointAt(0)! - b.codePointAt(0)!;

/** Longer chains of variant links drift from one character to the next. */
const MAX_LINKS = 3;

/** The shortest chain of Unihan variant links from `from` to `to`, of at most MAX_LINKS links. */
function variantChain(variants: GlyphSources['variants'], from: string, to: string): string[] | undefined {
  const previous = new Map<string, string | null>([[from, null]]);
  const depth = new Map<string, number>([[from, 0]]);
  const queue = [from];
  for (let i = 0; i < queue.length; i++) {
    const current = queue[i]!;
    if (current === to) {
      const chain = [to];
      for (let step = previous.get(to); step != null; step = previous.get(step)) chain.unshift(step);
      return chain;
    }
    if (depth.get(current)! === MAX_LINKS) continue;
    // The lower code point first, so that of equal chains the same one is printed every run.
    for (const next of [...(variants.get(current) ?? [])].sort(byCodePoint)) {
      if (previous.has(next)) continue;
      previous.set(next, current);
      depth.set(next, depth.get(current)! + 1);
      queue.push(next);
    }
  }
  return undefined;
}

const radical = (radicalStrokes: string) => radicalStrokes.split('.')[0]!.replace("'", '');

/** Both given and the same. */
const same = (a: string | undefined, b: string | undefined) => a !== undefined && a === b;

const shown = (value: string | undefined) => value ?? 'none';

/** Unihan's evidence that the book's form is a glyph of the character, or why it is not one. */
function glyphEvidence(sources: GlyphSources, character: string, filed: string) {
  const chain = variantChain(sources.variants, character, filed);
  if (chain !== undefined) return { glyph: true, text: `Unihan variants ${chain.join(' ~ ')}` } as const;
  const mine = sources.facts.get(character);
  const theirs = sources.facts.get(filed);
  const strokes = `kRSUnicode ${mine?.radicalStrokes.join(' ') ?? 'none'} / ${theirs?.radicalStrokes.join(' ') ?? 'none'}`;
  const radicals = new Set((theirs?.radicalStrokes ?? []).map(radical));
  const sharesRadical = (mine?.radicalStrokes ?? []).some((value) => radicals.has(radical(value)));
  if (sharesRadical && same(mine?.mandarin, theirs?.mandarin) && same(mine?.cantonese, theirs?.cantonese)) {
    return { glyph: true, text: `${strokes}, kMandarin ${mine!.mandarin}, kCantonese ${mine!.cantonese}` } as const;
  }
  const readings =
    `kMandarin ${shown(mine?.mandarin)} / ${shown(theirs?.mandarin)}, ` +
    `kCantonese ${shown(mine?.cantonese)} / ${shown(theirs?.cantonese)}`;
  const differ = (a: string | undefined, b: string | undefined) => a !== undefined && b !== undefined && a !== b;
  const by = differ(mine?.mandarin, theirs?.mandarin) && differ(mine?.cantonese, theirs?.cantonese) ? 'readings' : 'short';
  return { glyph: false, by, text: `${strokes}, ${readings}` } as const;
}

/**
 * The character keeps its code when the Taiwan book's form there is a glyph of it: a chain of
 * Unihan variant links, or the same radical (kRSUnicode) with the same kMandarin and kCantonese
 * readings. The residual strokes may differ: an older glyph often has more (旣 71.7, 既 71.5). It gets
 * none when Unihan reads the two otherwise, or when it may also stand for a traditional form the
 * book codes elsewhere.
 */
export function decideGlyph(sources: GlyphSources, candidate: GlyphCandidate): GlyphDecision {
  const { character, filed } = candidate;
  const evidence = glyphEvidence(sources, character, filed);
  const other = otherCodedForm(sources, character, filed);
  const alsoStands =
    other === undefined ? '' : `also stands for ${other}, which the Taiwan book codes ${sources.taiwan.get(other)!.join(' ')}`;
  if (evidence.glyph) {
    if (other === undefined) return { ...candidate, restored: true, evidence: evidence.text };
    return { ...candidate, restored: false, by: 'otherForm', reason: `${alsoStands} (${evidence.text})` };
  }
  return {
    ...candidate,
    restored: false,
    by: evidence.by,
    reason: other === undefined ? evidence.text : `${evidence.text}; ${alsoStands}`,
  };
}
