/**
 * Renders an imported SVG as an svg element with its props.
 */
const React = require('react');
module.exports = function SvgMock(props) {
  return React.createElement('svg', props);
};
module.exports.default = module.exports;
