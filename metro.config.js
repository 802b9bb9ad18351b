const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// pdf-lib imports tslib 1.x, whose "exports" map sends the web bundle to a wrapper that
// destructures a CommonJS default Metro does not provide; its plain ES build has no wrapper.
const path = require('node:path');
const tslibEs6 = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
const unusedAnimatedList = path.join(__dirname, 'metro', 'unused-animated-list.js');
const animatedDir = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}`;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs6 };
  if (
    platform === 'web' &&
    /\/Animated(Flat|Section)List$/.test(moduleName) &&
    context.originModulePath.includes(animatedDir)
  ) {
    return { type: 'sourceFile', filePath: unusedAnimatedList };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
