// The registry of the app's bundled pictures in the Android tests, as Metro's asset registry
// holds them (React Native's own registry is a stub under Jest). Kept on the global object, so
// a module loaded in isolation sees the same assets.
const assets = (globalThis.velmoraBundledAssets ??= []);

module.exports = {
  registerAsset: (asset) => assets.push(asset),
  getAssetByID: (id) => assets[id - 1],
};
