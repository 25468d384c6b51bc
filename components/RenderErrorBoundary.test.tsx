/*
 * Drives the boundary with a child that throws on demand, checking that the problem screen
 * replaces the failed tree and that its button brings the tree back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { expectConsole } from '@/test/console';

import { RenderErrorBoundary } from './RenderErrorBoundary';

function Fragile() {
  const [broken, setBroken] = useState(false);
  // Thrown while rendering, not in the press handler, because React's error boundaries do not
  // catch what event handlers throw.
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'map')");
  return (
    <Pressable testID="fragile" onPress={() => setBroken(true)}>
      <Text>Rows</Text>
    </Pressable>
  );
}

describe('the root error boundary', () => {
  it('turns a render error into a screen with a way back to the login, and recovers', () => {
    // React reports the caught error; the app logs its name only, never its message.
    expectConsole('error', /The above error occurred in the <Fragile> component/);
    expectConsole('log', '[medstore] Render error TypeError');
    const onBackToLogin = jest.fn();
    render(
      <RenderErrorBoundary onBackToLogin={onBackToLogin}>
        <Fragile />
      </RenderErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('fragile'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByTestId('renderError.back'));
    expect(onBackToLogin).toHaveBeenCalledTimes(1);
    // The problem screen had replaced Fragile, so it mounts anew with broken false; had its state
    // been kept, it would throw again.
    expect(screen.getByText('Rows')).toBeTruthy();
  });
});
