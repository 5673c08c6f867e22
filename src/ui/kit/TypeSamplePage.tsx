import { View } from 'react-native';

/** Both type scales and a row of icon glyphs, to see the fonts load (development builds only). */
export default function TypeSamplePage() {
  return <View testID="type-sample-page" />;
}
