// Stands in for Animated.FlatList and Animated.SectionList in the web build: nothing here uses
// them, and the real ones bring react-native-web's whole virtualized list into the start bundle.
function UnusedAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}

module.exports = UnusedAnimatedList;
module.exports.default = UnusedAnimatedList;
