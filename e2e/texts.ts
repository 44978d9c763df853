import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'yaml';

function load(name: string): Record<string, string> {
  return parse(readFileSync(join(__dirname, '..', 'assets', 'translations', `${name}.yaml`), 'utf8'));
}

/** What a user of that translation file reads, with the zh fallback beneath it. */
export function texts(name: 'en' | 'zh_Hant'): Record<string, string> {
  return { ...load('zh'), ...load(name) };
}
