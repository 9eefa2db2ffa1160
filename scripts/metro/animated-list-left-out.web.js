// Stands in for Animated.FlatList and Animated.SectionList on the web (see metro.config.js): the
// app draws neither, and the virtualized lists behind them are a large part of react-native-web.
function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js).',
  );
}

module.exports = AnimatedListLeftOut;
