/** A telegraph code book: the mainland one (simplified characters) or the Taiwan one (traditional). */
export type CodeBook = 'mainland' | 'taiwan';

export const CODE_BOOKS: readonly CodeBook[] = ['mainland', 'taiwan'];

/** Whether a value from outside (a link, stored data) names a code book. */
export function isCodeBook(value: unknown): value is CodeBook {
  return (CODE_BOOKS as readonly unknown[]).includes(value);
}
