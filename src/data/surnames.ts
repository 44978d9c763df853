import { isChineseCharacter } from './codeText';

/**
 * Two-character surnames common enough that a surname field holding one is taken as a surname
 * alone, in both scripts.
 */
const COMPOUND_SURNAMES: ReadonlySet<string> = new Set([
  ...['歐陽', '欧阳', '司徒', '諸葛', '诸葛', '上官', '司馬', '司马', '夏侯', '皇甫', '尉遲', '尉迟'],
  ...['公孫', '公孙', '慕容', '令狐', '東方', '东方', '南宮', '南宫', '端木', '長孫', '长孙', '宇文'],
  ...['軒轅', '轩辕', '西門', '西门', '獨孤', '独孤', '鍾離', '钟离', '呼延', '申屠', '澹臺', '澹台'],
]);

/** A surname field that holds more than a surname: the surname, and the rest for the given names. */
export interface SurnameSplit {
  readonly surname: string;
  readonly rest: string;
}

/**
 * Where a surname field holds more than a surname: its first character, or its first two where
 * they form a compound surname, and the Chinese text after them. null when the field holds a
 * surname alone (or nothing Chinese).
 */
export function surnameSplit(field: string): SurnameSplit | null {
  const characters = [...field].filter(isChineseCharacter);
  const length = characters.length >= 2 && COMPOUND_SURNAMES.has(characters[0]! + characters[1]!) ? 2 : 1;
  if (characters.length <= length) return null;
  return { surname: characters.slice(0, length).join(''), rest: characters.slice(length).join('') };
}
