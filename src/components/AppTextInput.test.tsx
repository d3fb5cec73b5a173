import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { setLocale } from '@/services/localisation';

import { AppTextInput } from './AppTextInput';

const fieldStyle = () => StyleSheet.flatten(screen.getByLabelText('E-mail').props.style);

describe('AppTextInput', () => {
  beforeEach(() => setLocale('en'));

  it('labels the field, turns auto-correction off and hands out a focusable ref', () => {
    const ref = createRef<TextInput>();
    render(<AppTextInput ref={ref} label="E-mail" placeholder="you@example.com" />);

    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    const field = screen.getByLabelText('E-mail');
    expect(field.props).toMatchObject({
      autoCorrect: false,
      editable: true,
      placeholderTextColor: '#6a130866',
    });
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('cannot be edited and is dimmed when disabled, whatever the caller styles', () => {
    render(<AppTextInput label="E-mail" disabled inputStyle={{ opacity: 1 }} />);
    expect(screen.getByLabelText('E-mail').props.editable).toBe(false);
    expect(fieldStyle().opacity).toBe(0.7);
  });

  it('lets the caller replace the default settings', () => {
    render(<AppTextInput label="E-mail" autoCorrect />);
    expect(screen.getByLabelText('E-mail').props.autoCorrect).toBe(true);
  });

  it('aligns its text to the right in right-to-left mode', async () => {
    render(<AppTextInput label="E-mail" />);
    expect(fieldStyle().textAlign).toBeUndefined();

    await setLocale('ar');
    screen.rerender(<AppTextInput label="E-mail" />);
    // A text input does not swap the sides under right to left, on the phones either.
    expect(fieldStyle().textAlign).toBe('right');
  });
});
