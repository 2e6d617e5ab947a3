// Under Jest every platform facility resolves `./adapter` to its `adapter.fake` module, so
// tests never load a device SDK and always talk to the fakes documented in src/platform/README.md.
const path = require('path');

module.exports = (request, options) => {
  if (request === './adapter' && options.basedir.split(path.sep).includes('platform')) {
    return options.defaultResolver('./adapter.fake', options);
  }
  return options.defaultResolver(request, options);
};
