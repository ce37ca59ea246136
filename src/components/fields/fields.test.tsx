/*
 * Pins what the two text inputs put on the screen for given props: length limit, digits,
 * placeholder, caption, keyboard, alignment and the password eye. The cases render a field, find
 * its parts by test id, placeholder, label or role, and read props straight off the rendered
 * element. TextField is rendered bare, while TitledField goes through renderWithStore. Two small
 * owner components hold state outside the field, so an edit or a press travels to the parent and
 * comes back as new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '@/config/colors';
import { renderWithStore } from '@/testing/renderWithStore';

import { TextField, type TextFieldProps } from './TextField';
import { TitledField } from './TitledField';

/**
 * A style may be a nested array, so it is merged into one object, later entries winning, before a
 * single property is read. A missing style gives an empty object, so the expectation fails on
 * undefined instead of throwing.
 */
const flat = (style: StyleProp<TextStyle>): TextStyle => StyleSheet.flatten(style) ?? {};

describe('TextField', () => {
  // The first two limits repeat LINE_LIMIT and TEXT_LIMIT as plain numbers, so changing either
  // constant fails here until the row is changed too. In the third row the given 15 wins over the
  // default for a line.
  it.each([
    ['a line', {}, 200],
    ['several lines', { multiline: true }, 4000],
    ['a field with its own limit', { maxLength: 15 }, 15],
  ])('takes no longer text than the shop does: %s', async (_case, props, limit) => {
    await render(<TextField {...props} testID="field" />);
    expect(screen.getByTestId('field').props.maxLength).toBe(limit);
  });

  it('shows Arabic-Indic and Extended Arabic-Indic digits as ASCII digits', async () => {
    // Both digit ranges are mixed on purpose: U+0660, U+0667 and U+0669 give 079, U+06F1 and
    // U+06F2 give 12, and U+0663 gives the last 3. The space, letter and hyphen pass through
    // untouched.
    await render(<TextField value={'\u0660\u0667\u0669\u06F1\u06F2 a-\u0663'} testID="field" />);
    expect(screen.getByTestId('field').props.value).toBe('07912 a-3');
  });

  it('hands the edit to the owner as the platform reports it, without rewriting it', async () => {
    const owner = jest.fn();
    function Owner() {
      const [text, setText] = useState('\u0660\u0667');
      return (
        <TextField
          value={text}
          onChangeText={(next) => {
            owner(next);
            setText(next);
          }}
          testID="field"
        />
      );
    }
    await render(<Owner />);
    // The edit mixes ASCII 07 with an Arabic-Indic three. The owner must get that exact string,
    // and only the value shown becomes 073, so an owner's state can hold digits that are not
    // ASCII.
    await fireEvent.changeText(screen.getByTestId('field'), '07\u0663');
    expect(owner).toHaveBeenCalledWith('07\u0663');
    expect(screen.getByTestId('field').props.value).toBe('073');
  });

  // Undefined must reach the input as an empty string, just as '' does, so the input stays
  // controlled from its first render.
  it.each([[undefined], ['']])('shows the Lable placeholder for value %p', async (value) => {
    await render(<TextField Lable="Email" value={value} />);
    const field = screen.getByPlaceholderText('Email');
    expect(field.props.value).toBe('');
    expect(field.props.placeholderTextColor).toBe(colors.mutedText);
    expect(field.props.autoCapitalize).toBe('none');
  });

  it('keeps saying what it holds once typed into, to the eye only', async () => {
    await render(<TextField Lable="Email" value="" testID="field" />);
    // Queries skip elements hidden from accessibility by default; without this option the null
    // check would pass even if a caption were drawn.
    expect(screen.queryByTestId('field.caption', { includeHiddenElements: true })).toBeNull();
    await screen.rerender(<TextField Lable="Email" value="maya@shop.dev" testID="field" />);
    const caption = screen.getByTestId('field.caption', { includeHiddenElements: true });
    expect(caption).toHaveTextContent('Email');
    // The field's own name says it to a screen reader; a second would repeat it.
    expect(caption.props['aria-hidden']).toBe(true);
    // getByLabelText throws on more than one match, so this also proves that the label sits on the
    // input alone.
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('field'));
  });

  it('can be made read-only', async () => {
    await render(<TextField Lable="Area" editable={false} />);
    expect(screen.getByPlaceholderText('Area').props.editable).toBe(false);
  });

  it.each([
    [{ keyboardType: 'phone-pad' }, 'phone-pad'],
    [{}, 'default'],
    // The profile field's spelling belongs to TitledField only.
    [{ KeyboardType: 'numeric' }, 'default'],
  ])('with %p opens the %s keyboard', async (props, keyboard) => {
    // The cast lets the capitalised KeyboardType row past the type check, so the test can show
    // that the prop has no effect here.
    await render(<TextField {...(props as TextFieldProps)} testID="field" />);
    expect(screen.getByTestId('field').props.keyboardType).toBe(keyboard);
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ])('in %s aligns the text %s', async (lang, align) => {
    await render(<TextField lang={lang} testID="field" />);
    expect(flat(screen.getByTestId('field').props.style).textAlign).toBe(align);
  });
});

describe('TitledField', () => {
  // The flag lives in the owner: showPassword only reports the press, and the text is uncovered
  // when secureTextEntry comes back false.
  function PasswordOwner() {
    const [secure, setSecure] = useState(true);
    return (
      <TitledField
        title="Password"
        value="secret"
        secureTextEntry={secure}
        showSecureTextEntry
        showPassword={() => setSecure((now) => !now)}
      />
    );
  }

  it('hides the text behind a grey eye until the owner flips its flag', async () => {
    await renderWithStore(<PasswordOwner />);
    expect(screen.getByTestId('titledField.input').props.secureTextEntry).toBe(true);
    expect(flat(screen.getByTestId('titledField.eye.icon').props.style).color).toBe('#9B9B9B');

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));

    expect(screen.getByTestId('titledField.input').props.secureTextEntry).toBe(false);
    expect(flat(screen.getByTestId('titledField.eye.icon').props.style).color).toBe(
      colors.Main_Color,
    );
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('draws no eye without showSecureTextEntry, and keeps the value as given', async () => {
    await renderWithStore(<TitledField value={'\u0661\u0662'} KeyboardType="numeric" />);
    expect(screen.queryByTestId('titledField.eye')).toBeNull();
    // Unlike TextField, the digits stay as U+0661 and U+0662 and do not become 12.
    expect(screen.getByTestId('titledField.input').props.value).toBe('\u0661\u0662');
    expect(screen.getByTestId('titledField.input').props.keyboardType).toBe('numeric');
  });

  it.each([
    [true, colors.Sub_Main_Color],
    [false, '#E3E3E3'],
  ])('with newStyle %p underlines in %s', async (newStyle, color) => {
    await renderWithStore(<TitledField newStyle={newStyle} />);
    expect(flat(screen.getByTestId('titledField.underline').props.style).borderBottomColor).toBe(
      color,
    );
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ])('in %s aligns the text %s', async (clang, align) => {
    // TitledField takes its language as clang, where TextField takes lang.
    await renderWithStore(<TitledField clang={clang} />);
    expect(flat(screen.getByTestId('titledField.input').props.style).textAlign).toBe(align);
  });
});
