// react-native-svg's elements as the browser's own SVG elements, for the web build. React Native Web's
// createElement turns React Native's props (style, testID, pointerEvents, accessibility) into the DOM's and
// passes the SVG attributes through. The library's own web layer also brings parsers for SVG text, CSS and
// transforms that the app never needs, some 13 KB of gzipped JavaScript.
import { forwardRef } from 'react';
import { unstable_createElement } from 'react-native-web';

function svgElement(tag) {
  const Element = forwardRef((props, ref) => unstable_createElement(tag, { ...props, ref }));
  Element.displayName = tag;
  return Element;
}

const Svg = svgElement('svg');
export default Svg;
export { Svg };
export const Circle = svgElement('circle');
export const ClipPath = svgElement('clipPath');
export const Defs = svgElement('defs');
export const Ellipse = svgElement('ellipse');
export const G = svgElement('g');
export const Line = svgElement('line');
export const LinearGradient = svgElement('linearGradient');
export const Path = svgElement('path');
export const Polygon = svgElement('polygon');
export const RadialGradient = svgElement('radialGradient');
export const Rect = svgElement('rect');
export const Stop = svgElement('stop');
