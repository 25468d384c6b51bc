/*
 * Raises alerts through the web showAlert and checks what a rendered AlertHost puts on screen,
 * answering them by pressing buttons found by test id. Both tests answer every alert they raise,
 * so neither leaves one waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/lib/alert.web';

import { AlertHost } from './AlertHost';

describe('alerts on the web', () => {
  it('two alerts raised in a row are both shown, in order, each until it is answered', () => {
    const onYes = jest.fn();
    render(<AlertHost />);
    // Both alerts are raised before either is answered, so the second has to wait behind the
    // first.
    act(() => {
      showAlert('Success', 'Stock entry added successfully');
      showAlert('Hold on!', 'Are you sure you want exit?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'YES', onPress: onYes },
      ]);
    });

    expect(screen.getByTestId('alert.title')).toHaveTextContent('Success');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Stock entry added successfully');
    // No buttons were passed, so the alert gets a single OK button.
    fireEvent.press(screen.getByTestId('alert.button.OK'));

    expect(screen.getByTestId('alert.title')).toHaveTextContent('Hold on!');
    fireEvent.press(screen.getByTestId('alert.button.YES'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // With the last alert answered, the host renders nothing at all.
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('an alert with a title alone shows no message', () => {
    render(<AlertHost />);
    act(() => showAlert('Internal Error'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Internal Error');
    expect(screen.queryByTestId('alert.message')).toBeNull();
    fireEvent.press(screen.getByTestId('alert.button.OK'));
  });
});
