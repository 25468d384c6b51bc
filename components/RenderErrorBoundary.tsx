import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/lib/debugLog';
import { colors } from '@/theme/colors';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

type Props = { children: ReactNode; onBackToLogin: () => void };
type State = { failed: boolean };

/** Turns a render error that slipped through into a screen with a way back, never a blank page. */
export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('Render error', error instanceof Error ? error.name : 'unknown');
  }

  private backToLogin = () => {
    this.setState({ failed: false });
    this.props.onBackToLogin();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert" testID="renderError">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>
          This screen could not be shown. Nothing you saved on the server is lost.
        </Text>
        <Pressable
          onPress={this.backToLogin}
          accessibilityRole="button"
          accessibilityLabel="Back to sign-in"
          testID="renderError.back"
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back to sign-in</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    backgroundColor: colors.white,
    gap: space.md,
  },
  title: { fontSize: fontSizes.heading, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  message: { fontSize: fontSizes.emphasis, color: colors.title, textAlign: 'center' },
  button: {
    minHeight: sizes.touch,
    paddingHorizontal: space.xl,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.large, fontWeight: '600', color: colors.ink },
});
