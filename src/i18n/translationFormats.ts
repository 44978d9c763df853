// The four file formats translations may be written in, and their decoding. Build- and
// test-time only: the app ships the files already decoded (see metro/translationTransformer.js).
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { parse as parseToml } from 'smol-toml';
import { parse as parseYaml } from 'yaml';

import { TRANSLATION_EXTENSIONS, emptyMapping, isMapping, type Mapping, type TranslationExtension } from './translations';

/** A file that does not decode to a mapping, with the reason. */
export class TranslationFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationFileError';
  }
}

const xmlParser = new XMLParser({
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // Values stay text: "12" in a file is the text "12", as in the other formats.
  parseTagValue: false,
  trimValues: true,
});

/** Mixed content keeps only the child elements, as the Parker convention does. */
function parkerValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(parkerValue);
  if (!isMapping(value)) return value;
  const out = emptyMapping();
  for (const [key, child] of Object.entries(value)) {
    if (key === '#text') continue;
    out[key] = parkerValue(child);
  }
  return out;
}

function decodeXml(text: string): unknown {
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new TranslationFileError(`${valid.err.msg} (line ${valid.err.line})`);
  const document: unknown = xmlParser.parse(text);
  const elements = isMapping(document) ? Object.keys(document) : [];
  if (elements.length !== 1 || elements[0] !== 'root') {
    throw new TranslationFileError('the document must be one element named "root"');
  }
  const content = (document as Mapping).root;
  // <root/> or <root></root>: a file without entries.
  if (content === '') return emptyMapping();
  return parkerValue(content);
}

const DECODERS: Readonly<Record<TranslationExtension, (text: string) => unknown>> = {
  json: (text) => JSON.parse(text),
  yaml: (text) => parseYaml(text),
  xml: decodeXml,
  toml: (text) => parseToml(text),
};

function isTranslationExtension(extension: string): extension is TranslationExtension {
  return (TRANSLATION_EXTENSIONS as readonly string[]).includes(extension);
}

/** The file's mapping; throws a TranslationFileError when the text does not decode to one. */
export function decodeTranslationFile(extension: TranslationExtension, text: string): Mapping {
  let decoded: unknown;
  try {
    decoded = DECODERS[extension](text);
  } catch (error) {
    if (error instanceof TranslationFileError) throw error;
    throw new TranslationFileError(error instanceof Error ? error.message : String(error));
  }
  if (!isMapping(decoded)) throw new TranslationFileError('it does not decode to a mapping of keys to texts');
  return decoded;
}

/**
 * What a lookup can tell apart, in JSON: texts, mappings, and null for any other value
 * (a number, a list, a date), which hides the fallback's text as the value itself would.
 */
function shippedValue(value: unknown): unknown {
  if (typeof value === 'string') return value;
  if (!isMapping(value)) return null;
  const out = emptyMapping();
  for (const [key, child] of Object.entries(value)) out[key] = shippedValue(child);
  return out;
}

/**
 * The JavaScript module a translation file is shipped as: its decoded mapping. Throws, naming
 * the file, when it does not decode, so that a broken file fails the build rather than the app.
 */
export function translationModuleSource(path: string, text: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (!isTranslationExtension(extension)) throw new TranslationFileError(`${path}: not a translation file format`);
  let mapping: Mapping;
  try {
    mapping = decodeTranslationFile(extension, text);
  } catch (error) {
    throw new TranslationFileError(`${path} is not a usable translation file: ${(error as Error).message}`);
  }
  // JSON.parse keeps a "__proto__" key an own entry, where an object literal would not.
  return `module.exports = JSON.parse(${JSON.stringify(JSON.stringify(shippedValue(mapping)))});\n`;
}
