/* global __dirname, __filename */
// Pictures required by the app become assets of React Native's registry, as Metro makes them,
// so the app resolves them the way a phone does (the test's stand-in native side serves them).
const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const path = require('path');

const root = path.join(__dirname, '..', '..');

module.exports = {
  process(_source, filename) {
    const relative = path.relative(root, filename).split(path.sep).join('/');
    const type = path.extname(filename).slice(1);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.posix.dirname(relative)}`,
      name: path.basename(filename, `.${type}`),
      type,
      width: 1,
      height: 1,
      scales: [1],
      hash: createHash('md5').update(readFileSync(filename)).digest('hex'),
      fileSystemLocation: path.dirname(filename),
    };
    return {
      code: `module.exports = require(${JSON.stringify(path.join(__dirname, 'assetRegistry.js'))}).registerAsset(${JSON.stringify(asset)});`,
    };
  },
  // The key names this transformer's own text too, so a change to it is never served from the cache.
  getCacheKey: (_source, filename) =>
    createHash('md5')
      .update(readFileSync(__filename))
      .update(filename)
      .update(readFileSync(filename))
      .digest('hex'),
};
