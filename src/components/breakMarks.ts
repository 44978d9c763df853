/** Where a line may break in a drawn result: after a separator, which a run of codes lacks. */
const BREAK = '\u200B';
/** Keeps a code and its character on one line: the browser would break after the colon. */
const JOIN = '\u2060';
const MARKS = /[\u200B\u2060]/g;

/**
 * A result as it is drawn on the web: it breaks only after a separator, never inside a code
 * ("16" / "50") nor between a code and its character. A text box cannot be told that, and
 * marks in its value would reach the clipboard and whoever reads the field: only the drawn
 * copy carries them, in one run of text, which the browser lays out far quicker than an
 * element for every entry.
 */
export function withBreakMarks(value: string): string {
  return value.replace(/(,|\s+)/g, `$1${BREAK}`).replace(/:/g, `:${JOIN}`);
}

export function withoutBreakMarks(text: string): string {
  return text.replace(MARKS, '');
}

let listening = false;

/** Text selected in a drawn result and copied or dragged leaves as the plain result. */
export function keepCopiedResultsPlain(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const plain = (): string | null => {
    const selected = document.getSelection()?.toString() ?? '';
    const cleaned = withoutBreakMarks(selected);
    return cleaned === selected ? null : cleaned;
  };
  document.addEventListener('copy', (event) => {
    const text = plain();
    if (text === null || event.clipboardData === null) return;
    event.clipboardData.setData('text/plain', text);
    event.preventDefault();
  });
  document.addEventListener('dragstart', (event) => {
    const text = plain();
    if (text !== null) event.dataTransfer?.setData('text/plain', text);
  });
}
