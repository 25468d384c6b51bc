import { Stack } from 'expo-router';

// A stock start: a root layout with a Stack, as a new expo-router app has.
export default function RootLayout() {
  return <Stack />;
}
