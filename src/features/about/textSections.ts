export interface TextSection {
  /** The section's first line, when more lines follow it. */
  readonly title?: string;
  /** The other lines, one paragraph each. */
  readonly paragraphs: readonly string[];
}

/**
 * A text's sections: blank lines separate them, and a section of several lines is headed by
 * its first. A lone line stays a paragraph, so a missing text (the key shown instead) or a
 * one-line translation is no heading over nothing.
 */
export function textSections(text: string): TextSection[] {
  return text
    .split(/\n\s*\n/)
    .map((block) =>
      block
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== ''),
    )
    .filter((lines) => lines.length > 0)
    .map(([first, ...rest]) => (rest.length > 0 ? { title: first!, paragraphs: rest } : { paragraphs: [first!] }));
}
