// A plain view that keeps the web view's props, so tests can read what the app handed it.
const React = require('react');
const { View } = require('react-native');

function WebView(props: Record<string, unknown>) {
  return React.createElement(View, { testID: props.testID, webViewProps: props });
}

module.exports = { WebView, default: WebView };
