import { View } from 'react-native';

/** The login screen; empty until sign-in is built. */
export function App() {
  return <View testID="login" />;
}
