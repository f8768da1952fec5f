// Parts of react-native-web the web build leaves out (read by metro.config.js). Animated's
// object carries list components (Animated.FlatList, Animated.SectionList) whose virtualised
// lists are a fifth of react-native-web; the navigation library's Animated would put them in the
// script the page loads at start, though nothing in the app or its libraries draws them. Each
// is replaced by a component that says so when drawn; lint refuses them in our code.
const path = require('node:path');

/** react-native-web's folder of Animated, from which the list components are imported. */
const ANIMATED_FOLDER = path.join(
  'node_modules',
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
);

/** Animated's imports of its list components. */
const LEFT_OUT = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

/** Whether the web build replaces `moduleName`, required from `originModulePath`. */
function leftOutOfWeb(moduleName, originModulePath) {
  return (
    LEFT_OUT.has(moduleName) && path.dirname(originModulePath).endsWith(path.sep + ANIMATED_FOLDER)
  );
}

module.exports = { LEFT_OUT, leftOutOfWeb };
