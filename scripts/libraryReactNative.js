// Which CommonJS libraries get a module of their own in place of 'react-native' on the web (read
// by metro.config.js). A CommonJS require of react-native-web's index marks every export of it
// as used, so the tree shaking would keep all of react-native-web in the start script; ES
// imports of it are shaken down to the parts imported. One module per library, so that each
// lands in the chunk where its library is.
const path = require('node:path');

/** The names under which a library's require reaches react-native-web's index on the web. */
const REACT_NATIVE_NAMES = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

/** Package → its stand-in for 'react-native': platform/libraryReactNative/`<name>.web.js`. */
const LIBRARY_MODULES = {
  '@shopify/restyle': 'restyle',
  '@meteorrn/core': 'meteorrn',
  '@react-native-community/slider': 'slider',
  recyclerlistview: 'recyclerlistview',
};

/** The stand-in's name for a require of `moduleName` from `originModulePath`, or null for none. */
function libraryReactNative(moduleName, originModulePath) {
  if (!REACT_NATIVE_NAMES.has(moduleName)) return null;
  for (const [library, name] of Object.entries(LIBRARY_MODULES)) {
    const folder = path.join(path.sep, 'node_modules', ...library.split('/'), path.sep);
    if (originModulePath.includes(folder)) return name;
  }
  return null;
}

module.exports = { LIBRARY_MODULES, libraryReactNative };
