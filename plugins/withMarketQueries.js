// Android 11 and later show an app only the intents its manifest declares under <queries>.
// The review link uses market://, so the store app must be declared to be found and opened.
const { withAndroidManifest } = require('expo/config-plugins');

const MARKET_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'market' } }],
};

function declaresMarket(intent) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'market');
}

module.exports = function withMarketQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    if (!queries.intent.some(declaresMarket)) queries.intent.push(MARKET_INTENT);
    return config;
  });
};
