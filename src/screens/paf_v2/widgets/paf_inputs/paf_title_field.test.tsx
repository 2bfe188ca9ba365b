/*
 * Renders the title input alone and drives it from both sides: typing must bring up errors at
 * once, while the controller and the key must reach the same text and the same check from outside.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { type FormFieldState, TextEditingController } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation/global_key';
import { PafTitleField, titleExample } from './paf_title_field';

describe('PafTitleField', () => {
  it('checks the title as it is typed, stops at 100 characters and keeps the example shown', async () => {
    const controller = new TextEditingController();
    const fieldKey = new GlobalKey<FormFieldState<string>>();
    render(<PafTitleField controller={controller} fieldKey={fieldKey} />);
    expect(screen.getByText('Ad Title *')).toBeTruthy();
    expect(screen.getByTestId('paf_title_field_message').textContent).toBe(titleExample);

    const field = screen.getByTestId('paf_title_field');
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, 'RedPolos');
    expect(screen.getByText('Title must contain at least 2 words')).toBeTruthy();

    // Starting from true, and falling back to true when the key has no state, makes the assertion
    // fail unless the check really ran and refused the empty text.
    let valid = true;
    act(() => {
      controller.text = '';
      valid = fieldKey.currentState?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter a valid title.')).toBeTruthy();

    // Offers 124 characters, of which 100 are kept; "Red" and the cut run of x still make two
    // words, so the title passes.
    await userEvent.type(field, `Red ${'x'.repeat(120)}`);
    expect(controller.text).toHaveLength(100);
    expect(fieldKey.currentState?.validate()).toBe(true);
  });
});
