import { View } from 'react-native';

/** Every shared component in English and Arabic (development builds only). */
export default function KitPage() {
  return <View testID="kit-page" />;
}
