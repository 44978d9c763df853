// app.json holds every setting. The web build's manifest drops the ios and android
// sections, so the build number is also carried in `extra` for the About page there.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    buildNumber: config.ios?.buildNumber ?? String(config.android?.versionCode ?? ''),
  },
});
