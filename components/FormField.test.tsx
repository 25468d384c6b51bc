/*
 * Checks how the field decides to mask its text, what its toggle does, and that typed text reaches
 * the caller, then pins the icon table the toggle draws from. A small stateful wrapper plays the
 * caller, so text typed in one step is the value drawn in the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image } from 'react-native';

import { FormField } from './FormField';
import { icons } from './icons';

/**
 * Passes its props through untouched, so a test can ask for masking or a numeric keyboard and see
 * that neither is applied.
 */
function Field(props: { title: string; keyboardType?: 'numeric'; secureTextEntry?: boolean }) {
  const [value, setValue] = useState('');
  return <FormField {...props} value={value} handleChangeText={setValue} testID="field" />;
}

/**
 * findByType throws unless exactly one Image sits inside the toggle, so this also fails when the
 * toggle is missing.
 */
const toggleImage = () => screen.getByTestId('field.toggle').findByType(Image).props.source;

describe('FormField', () => {
  it('a field titled "Password" starts masked with the eye, and each press of the toggle flips it', () => {
    render(<Field title="Password" />);
    fireEvent.changeText(screen.getByTestId('field'), 's3cret');
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(toggleImage()).toBe(icons.eye);
    expect(screen.getByLabelText('Show password')).toBeTruthy();

    fireEvent.press(screen.getByTestId('field.toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(toggleImage()).toBe(icons.eyeHide);
    // Unmasking must not lose what was typed.
    expect(screen.getByDisplayValue('s3cret')).toBeTruthy();

    fireEvent.press(screen.getByTestId('field.toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(toggleImage()).toBe(icons.eye);
  });

  // The title is compared exactly, case included: "password" differs from "Password", so it counts
  // as a plain field.
  it.each(['Username', 'password', 'PASSWORD'])(
    'a field titled "%s" shows its text plainly and has no toggle, even when asked to mask',
    (title) => {
      render(<Field title={title} secureTextEntry />);
      expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
      expect(screen.queryByTestId('field.toggle')).toBeNull();
    },
  );

  it('shows its title, passes each whole new text to its caller, and keeps the default keyboard', () => {
    render(<Field title="Captcha" keyboardType="numeric" />);
    expect(screen.getByText('Captcha')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Captcha'), 'aB3');
    expect(screen.getByTestId('field').props.value).toBe('aB3');
    expect(screen.getByTestId('field').props.keyboardType).toBe('default');
  });

  it('the 13 icons are named in order', () => {
    expect(Object.keys(icons)).toEqual([
      'bookmark',
      'home',
      'plus',
      'profile',
      'leftArrow',
      'menu',
      'search',
      'upload',
      'rightArrow',
      'logout',
      'eyeHide',
      'eye',
      'empty',
    ]);
    // Two separate objects with the same content would pass the toBe checks above, though the
    // toggle would look unchanged.
    expect(icons.eye).not.toEqual(icons.eyeHide);
  });
});
