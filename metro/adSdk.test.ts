/*
 * Holds the ad SDK's slimmed-down module to two sources of truth: the app's own code and the SDK
 * as installed. One scan parses the shipped sources and gathers the names they import from the SDK
 * and the methods they call; the tests compare these with the export list and with the methods
 * that need the consent decoder. The failure cases build a small SDK tree in a temporary folder,
 * pass its root to the same functions and remove it in a finally block, so a failed expectation
 * leaves nothing behind.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { AD_SDK, AD_SDK_EXPORTS, checkTcfUses, indexSources, isAppRequestForSdk, partsSource, tcfValueUses } = require('./adSdk');

const projectRoot = path.join(__dirname, '..');

/** The app's shipped source files: src/ without tests and test helpers. */
function shippedFiles(dir = path.join(projectRoot, 'src')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-utils' ? [] : shippedFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** What the shipped files import from the SDK as values, and every method name they call on anything. */
function sdkUse(): { imported: Set<string>; called: Set<string> } {
  const imported = new Set<string>();
  const called = new Set<string>();
  for (const file of shippedFiles()) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && (node.moduleSpecifier as ts.StringLiteral).text === AD_SDK) {
        const clause = node.importClause;
        if (clause && !clause.isTypeOnly) {
          // A default import can have any local name, so it is recorded under the name the export
          // list uses.
          if (clause.name) imported.add('default');
          const bindings = clause.namedBindings;
          // The export list has no '*', so a namespace import fails the first test: it would not
          // show which exports the app needs.
          if (bindings && ts.isNamespaceImport(bindings)) imported.add('*');
          if (bindings && ts.isNamedImports(bindings)) {
            for (const element of bindings.elements) {
              // With an alias, propertyName holds the SDK's own name: `{ BannerAd as Banner }`
              // records BannerAd.
              if (!element.isTypeOnly) imported.add((element.propertyName ?? element.name).text);
            }
          }
        }
      }
      // Only the method name is kept, whatever object it is called on, so a method of the same
      // name on an unrelated object counts too.
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) called.add(node.expression.name.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { imported, called };
}

describe('the ad SDK on phones', () => {
  it('has every value the app imports from it in the module the app gets', () => {
    const { imported } = sdkUse();
    // The app does use the SDK; an empty set would mean the scan found nothing.
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => !AD_SDK_EXPORTS.includes(name))).toEqual([]);
  });

  it("takes each of those values from a source file the SDK's index takes it from", () => {
    const sources: Map<string, string> = indexSources();
    for (const name of AD_SDK_EXPORTS) {
      const file = sources.get(name);
      // The name is paired with the result so that a failure tells which export lost its file.
      expect([name, ['.ts', '.tsx'].some((ext) => file !== undefined && fs.existsSync(file + ext))]).toEqual([name, true]);
    }
    // The filter drops the module's leading comment line and the empty string after its last
    // newline.
    expect(
      partsSource(sources)
        .split('\n')
        .filter((line: string) => line.startsWith('export')),
    ).toHaveLength(AD_SDK_EXPORTS.length);
  });

  it('fails the build, naming the export, when the index no longer has one of them', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ad-sdk-'));
    try {
      fs.mkdirSync(path.join(root, 'src'));
      // As the index writes them: a type-only list, a type inside a list, an alias; no BannerAd.
      fs.writeFileSync(
        path.join(root, 'src', 'index.ts'),
        [
          "export { default, MobileAds } from './MobileAds';",
          "export type { BannerAd } from './ads/BannerAd';",
          "export { type BannerAdSize, AdsConsentStatus } from './specs/modules/NativeConsentModule';",
          "export { AdsConsent as AdsConsent } from './AdsConsent';",
        ].join('\n'),
      );
      const sources: Map<string, string> = indexSources(root);
      // BannerAd is missing because its whole statement is type-only, BannerAdSize because its
      // element is. The default sort puts capitals first, so 'default' comes last.
      expect([...sources.keys()].sort()).toEqual(['AdsConsent', 'AdsConsentStatus', 'MobileAds', 'default']);
      // Names are checked in list order and before any file is looked up: 'default' is found,
      // BannerAd is the first one missing, and the source files this tree lacks do not matter.
      expect(() => partsSource(sources)).toThrow(/no longer exports BannerAd/);
    } finally {
      fs.rmSync(root, { recursive: true });
    }
  });

  it("leaves out the consent string's decoder, so the app calls none of the methods that need it", () => {
    const { called } = sdkUse();
    // Shows that the scan does collect method calls; with an empty set the next expectation would
    // pass without proving anything.
    expect(called.has('getPurposeConsents')).toBe(true);
    expect(['getUserChoices', 'getTCModel'].filter((name) => called.has(name))).toEqual([]);
  });

  it('stops the build when the SDK reaches the emptied decoder from anything but those methods', () => {
    // An exact match against the installed SDK, so it also fails when one of the two methods stops
    // using the decoder or moves to another file.
    expect(tcfValueUses()).toEqual(['src/AdsConsent.ts: getTCModel', 'src/AdsConsent.ts: getUserChoices']);
    expect(() => checkTcfUses()).not.toThrow();

    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ad-sdk-'));
    try {
      fs.mkdirSync(path.join(root, 'src', 'specs'), { recursive: true });
      // A type-only use costs nothing; a value read at load time or in another method would fail on a phone.
      fs.writeFileSync(
        path.join(root, 'src', 'specs', 'Native.ts'),
        "import { TCModel } from '@iabtcf/core';\nexport interface Spec { getTCModel(): Promise<TCModel> }\n",
      );
      fs.writeFileSync(
        path.join(root, 'src', 'AdsConsent.ts'),
        [
          "import { TCModel, TCString } from '@iabtcf/core';",
          'const empty = new TCModel();',
          'export const AdsConsent = {',
          '  getTCModel() { return TCString.decode(""); },',
          '  getPurposeConsents() { return TCString.decode("").purposeConsents; },',
          '};',
        ].join('\n'),
      );
      const uses = tcfValueUses(root);
      // Native.ts adds nothing, since its TCModel appears only in a type. `new TCModel()` sits in
      // no method, hence `<top level>`, which sorts before the letters.
      expect(uses).toEqual([
        'src/AdsConsent.ts: <top level>',
        'src/AdsConsent.ts: getPurposeConsents',
        'src/AdsConsent.ts: getTCModel',
      ]);
      // getTCModel is an allowed caller and drops out; the semicolon in the pattern pins the end
      // of the list after the other two.
      expect(() => checkTcfUses(uses)).toThrow(/src\/AdsConsent\.ts: <top level>, src\/AdsConsent\.ts: getPurposeConsents;/);
    } finally {
      fs.rmSync(root, { recursive: true });
    }
  });

  // The paths need not exist, as only their text is tested. Rows three to five each break a single
  // condition: the platform, the node_modules folder, the module name.
  it.each([
    ['the app on Android', AD_SDK, '/app/src/features/ads/adSdk.native.tsx', 'android', true],
    ['the app on iOS', AD_SDK, '/app/src/features/ads/consent.native.ts', 'ios', true],
    ['the web build', AD_SDK, '/app/src/features/ads/adSdk.web.tsx', 'web', false],
    ['a package', AD_SDK, '/app/node_modules/some-package/index.js', 'android', false],
    ['another module', 'react-native-paper', '/app/src/navigation/Tabs.tsx', 'android', false],
  ])("which requests get the app's module: %s", (_case, moduleName, origin, platform, redirected) => {
    expect(isAppRequestForSdk(moduleName, origin, platform)).toBe(redirected);
  });
});
