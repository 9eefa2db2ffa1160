// What @react-navigation/stack reads from `import * as ReactNative from 'react-native'` on the
// web: only InteractionManager. Resolved in its place by metro.config.js, so that the namespace
// import does not pull every export of react-native-web into the bundle.
module.exports = {
  InteractionManager: require('react-native-web/dist/exports/InteractionManager').default,
};
