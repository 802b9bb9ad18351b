const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// pdf-lib imports tslib 1.x, whose "exports" map sends the web bundle to a wrapper that
// destructures a CommonJS default Metro does not provide; its plain ES build has no wrapper.
const path = require('node:path');
const tslibEs6 = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs6 };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
