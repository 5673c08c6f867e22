// The library's own mock, with a sheet that keeps its open state (`accessibilityState.expanded` of
// the `bottom-sheet` view): `expand`/`close` move it and report as the real one does (onChange,
// then onClose), and `fireEvent(view, 'swipeDown')` on its content stands for the rider's downward
// swipe. The content stays mounted while closed, as in the library. The view also carries the
// index the sheet rests at and the snap points it was given (`index`, `snapPoints`). A
// `handleComponent` is drawn after the content, as the library draws it.
const React = require('react');
const { View } = require('react-native');

const mock = require('@gorhom/bottom-sheet/mock');

class BottomSheet extends React.Component {
  constructor(props) {
    super(props);
    this.state = { index: props.index ?? 0 };
  }

  moveTo(index) {
    if (index === this.state.index) return;
    this.setState({ index });
    this.props.onChange?.(index, 0, 0);
    if (index === -1) this.props.onClose?.();
  }

  expand() {
    this.moveTo(0);
  }

  snapToIndex(index) {
    this.moveTo(index);
  }

  collapse() {
    this.moveTo(0);
  }

  close() {
    this.moveTo(-1);
  }

  forceClose() {
    this.moveTo(-1);
  }

  render() {
    return React.createElement(
      View,
      {
        testID: 'bottom-sheet',
        accessibilityState: { expanded: this.state.index >= 0 },
        index: this.state.index,
        snapPoints: this.props.snapPoints,
        onSwipeDown: () => this.close(),
      },
      this.props.children,
      this.props.handleComponent ? React.createElement(this.props.handleComponent, {}) : null,
    );
  }
}

/** The library's handle: a grip view with the accessibility props it is given. */
function BottomSheetHandle({ style, indicatorStyle, children, ...accessibility }) {
  return React.createElement(
    View,
    { style, ...accessibility },
    React.createElement(View, { style: indicatorStyle }),
    children,
  );
}

module.exports = { ...mock, __esModule: true, default: BottomSheet, BottomSheet, BottomSheetHandle };
