import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'yaml';

import type { TranslationKey } from '../i18n/translationKeys';

const load = (name: string): Record<string, string> =>
  parse(readFileSync(join(__dirname, '..', '..', 'assets', 'translations', `${name}.yaml`), 'utf8'));

/** What an English-speaking user reads for `key`, with the zh fallback beneath. */
export function englishText(key: TranslationKey): string {
  return { ...load('zh'), ...load('en') }[key] ?? key;
}

/** What a Traditional Chinese user reads for `key`. */
export function hantText(key: TranslationKey): string {
  return { ...load('zh'), ...load('zh_Hant') }[key] ?? key;
}
