// Animated.FlatList and Animated.SectionList on the web: left out of the build (see
// scripts/leftOutOfWeb.js). A list under an Animated.View draws the same.
function LeftOutAnimatedList() {
  throw new Error(
    "Animated's list components are left out of the web build: draw a FlatList or SectionList " +
      'inside an Animated.View instead.',
  );
}

export default LeftOutAnimatedList;
