// The ad SDK's index imports every ad format it has (interstitials, rewarded and native ads, ad
// pools, their hooks), and each of them ships even though the app shows only a banner and asks
// for consent. So on phones the app's own imports of the SDK resolve to a module of just the
// exports it uses, each taken from the file the index takes it from.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const projectRoot = path.join(__dirname, '..');
const AD_SDK = 'react-native-google-mobile-ads';
/** Every value the app imports from the SDK; types cost nothing and need no line here. */
const AD_SDK_EXPORTS = ['default', 'BannerAd', 'BannerAdSize', 'AdsConsent', 'AdsConsentPurposes', 'AdsConsentStatus'];
// Ignored by git, beside the data twins (see metro/dataAssets.js), and written before Metro crawls.
const partsFile = path.join(projectRoot, 'build', 'ad-sdk', 'parts.js');

function sdkRoot() {
  return path.dirname(require.resolve(`${AD_SDK}/package.json`, { paths: [projectRoot] }));
}

/** The file the SDK's index takes each of its value exports from, by exported name. */
function indexSources(root = sdkRoot()) {
  const index = path.join(root, 'src', 'index.ts');
  const source = ts.createSourceFile(index, fs.readFileSync(index, 'utf8'), ts.ScriptTarget.Latest);
  const sources = new Map();
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly || statement.moduleSpecifier === undefined) continue;
    const clause = statement.exportClause;
    if (clause === undefined || !ts.isNamedExports(clause)) continue;
    const from = path.join(path.dirname(index), statement.moduleSpecifier.text);
    for (const element of clause.elements) if (!element.isTypeOnly) sources.set(element.name.text, from);
  }
  return sources;
}

/** The module of the exports the app uses; fails the build when the SDK no longer has one. */
function partsSource(sources = indexSources(), from = path.dirname(partsFile)) {
  for (const name of AD_SDK_EXPORTS) {
    if (!sources.has(name)) throw new Error(`${AD_SDK}'s index no longer exports ${name} from a file of its own`);
  }
  const lines = AD_SDK_EXPORTS.map((name) => {
    const file = sources.get(name);
    if (!['.ts', '.tsx'].some((ext) => fs.existsSync(file + ext))) {
      throw new Error(`${AD_SDK}'s index takes ${name} from ${path.relative(projectRoot, file)}, which has no .ts or .tsx file`);
    }
    const relative = path.relative(from, file).split(path.sep).join('/');
    return `export { ${name} } from '${relative.startsWith('.') ? relative : `./${relative}`}';`;
  });
  return `// Written by metro/adSdk.js.\n${lines.join('\n')}\n`;
}

const TCF = '@iabtcf/core';
/** The SDK's methods that reach the consent-string decoder, which the app never calls. */
const TCF_CALLERS = ['getTCModel', 'getUserChoices'];

function sdkSourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sdkSourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The name of the method, function or property a node sits in, `<top level>` outside any. */
function enclosingName(node) {
  for (let at = node.parent; at !== undefined; at = at.parent) {
    if ((ts.isMethodDeclaration(at) || ts.isFunctionDeclaration(at) || ts.isPropertyAssignment(at)) && at.name) {
      return at.name.getText();
    }
  }
  return '<top level>';
}

/** Where the SDK uses the decoder's values (not its types), as `file: method` lines. */
function tcfValueUses(root = sdkRoot()) {
  const uses = new Set();
  for (const file of sdkSourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes(TCF)) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const names = new Set();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || statement.moduleSpecifier.text !== TCF) continue;
      const clause = statement.importClause;
      if (clause === undefined || clause.isTypeOnly) continue;
      if (clause.name) names.add(clause.name.text);
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.add(bindings.name.text);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) if (!element.isTypeOnly) names.add(element.name.text);
      }
    }
    const visit = (node) => {
      if (ts.isImportDeclaration(node) || ts.isTypeNode(node)) return;
      if (ts.isIdentifier(node) && names.has(node.text)) {
        uses.add(`${path.relative(root, file).split(path.sep).join('/')}: ${enclosingName(node)}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...uses].sort();
}

/**
 * metro.config.js empties the decoder for the SDK; that holds only while nothing but the
 * methods the app never calls reaches it, so any other use stops the build.
 */
function checkTcfUses(uses = tcfValueUses()) {
  const unexpected = uses.filter((use) => !TCF_CALLERS.includes(use.split(': ').pop()));
  if (unexpected.length > 0) {
    throw new Error(
      `${AD_SDK} now uses ${TCF}, which metro.config.js replaces by an empty module, in ${unexpected.join(', ')}; ` +
        `ship the decoder or check that the app never reaches these`,
    );
  }
}

/** Brings the parts module up to date, replacing it by rename as the data twins are. */
function writeAdSdkParts() {
  const source = partsSource();
  if (fs.existsSync(partsFile) && fs.readFileSync(partsFile, 'utf8') === source) return partsFile;
  fs.mkdirSync(path.dirname(partsFile), { recursive: true });
  const partial = `${partsFile}.${process.pid}.tmp`;
  fs.writeFileSync(partial, source);
  fs.renameSync(partial, partsFile);
  return partsFile;
}

/** The app's own request for the SDK on a phone: not one made inside node_modules, nor for the web. */
function isAppRequestForSdk(moduleName, originModulePath, platform) {
  return moduleName === AD_SDK && platform !== 'web' && !/[\\/]node_modules[\\/]/.test(originModulePath);
}

module.exports = {
  AD_SDK,
  AD_SDK_EXPORTS,
  TCF_CALLERS,
  checkTcfUses,
  indexSources,
  isAppRequestForSdk,
  partsSource,
  tcfValueUses,
  writeAdSdkParts,
};
