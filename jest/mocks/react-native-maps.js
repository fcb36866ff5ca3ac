'use strict';

const React = require('react');
const { View } = require('react-native');

// Plain views for the map and its markers: the native map module does not exist under Jest.
const MapView = React.forwardRef(function MapView(props, ref) {
  React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn(), fitToCoordinates: jest.fn() }));
  return React.createElement(View, { testID: props.testID ?? 'map-view', style: props.style }, props.children);
});

function Marker(props) {
  return React.createElement(View, { testID: props.testID }, props.children);
}

function Circle(props) {
  return React.createElement(View, { testID: props.testID });
}

module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker,
  Circle,
  MAP_TYPES: { STANDARD: 'standard', SATELLITE: 'satellite' },
  PROVIDER_GOOGLE: 'google',
};
