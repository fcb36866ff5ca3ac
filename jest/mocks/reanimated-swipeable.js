'use strict';

const React = require('react');
const { View } = require('react-native');
const { useSharedValue } = require('react-native-reanimated');

// The swipe row opens by the width it measures of its actions on the UI thread, which Node cannot
// lay out: there a row never opens and its actions stay out of a touch's reach. Here a row draws
// its actions beside its content, within reach, as an opened row's are, and hands them the same
// arguments (progress, drag, the row's methods).
function ReanimatedSwipeable({ ref, testID, children, renderLeftActions, renderRightActions, containerStyle, childrenContainerStyle }) {
  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  const methods = React.useMemo(() => ({ close: () => undefined, openLeft: () => undefined, openRight: () => undefined, reset: () => undefined }), []);
  React.useImperativeHandle(ref, () => methods, [methods]);
  return React.createElement(
    View,
    { testID, style: containerStyle },
    renderLeftActions ? renderLeftActions(progress, drag, methods) : null,
    React.createElement(View, { style: childrenContainerStyle }, children),
    renderRightActions ? renderRightActions(progress, drag, methods) : null,
  );
}

module.exports = { __esModule: true, default: ReanimatedSwipeable };
