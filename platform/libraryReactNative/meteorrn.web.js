// What meteorrn takes from 'react-native' on the web; see scripts/libraryReactNative.js.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
