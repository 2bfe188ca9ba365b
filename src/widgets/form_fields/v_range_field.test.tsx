/*
 * Exercises the min and max pair in both modes: typed fields, which report their text on losing
 * focus, and picked fields, which are read-only and report a tap. Both bounds feed one mock per
 * event, with the bound's name as first argument, so a single assertion shows which field fired
 * and how often. The controllers are handed back with the view, so a case can also set text from
 * the owner's side.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { TextEditingController } from '@/toolkit/forms';
import { ThousandsSeparatorInputFormatter } from '@/utils/strings/thousands_separator_input_formatter';
import { VRangeField, type VRangeFieldProps } from './v_range_field';

/**
 * The given props are spread after the defaults, so a case can replace any of them; an explicit
 * undefined title removes the heading.
 */
function renderRange(props: Partial<VRangeFieldProps> = {}) {
  const min = new TextEditingController();
  const max = new TextEditingController();
  const onCommit = vi.fn();
  const onTap = vi.fn();
  const view = render(
    <>
      <VRangeField
        title="Range"
        min={{
          controller: min,
          widgetKey: 'range-min',
          onCommit: (text) => onCommit('min', text),
          onTap: () => onTap('min'),
        }}
        max={{
          controller: max,
          widgetKey: 'range-max',
          onCommit: (text) => onCommit('max', text),
          onTap: () => onTap('max'),
        }}
        {...props}
      />
      <button type="button">Elsewhere</button>
    </>,
  );
  return { ...view, min, max, onCommit, onTap };
}

describe('VRangeField', () => {
  it.each<[string, Partial<VRangeFieldProps>, string[]]>([
    ['a rand range', { unit: 'R' }, ['R', 'Min', 'R', 'Max']],
    ['a picked year range', { picked: true }, ['Min', 'Max']],
    ['a count', {}, ['Min', 'Max']],
  ])(
    '%s names "Min" and "Max" once each, after its unit when it has one',
    async (_, props, words) => {
      const { container } = renderRange(props);
      // A section is exposed as a region only when it has an accessible name, which here comes
      // from the title through aria-label.
      const region = screen.getByRole('region', { name: 'Range' });
      expect(within(region).getByRole('heading', { name: 'Range' })).toBeInTheDocument();
      // What the pair shows: the unit marks and labels in order, and the hint "Any" in each field.
      const shown = [...container.querySelectorAll('span[aria-hidden="true"], label')].map(
        (element) => element.textContent,
      );
      expect(shown).toEqual(words);
      expect(screen.getByLabelText('Min')).toHaveAttribute('placeholder', 'Any');
      expect(screen.getByLabelText('Max')).toHaveAttribute('placeholder', 'Any');
      await expectNoAxeViolations(container);
    },
  );

  it('reports a typed bound when its field loses focus, not while typing', async () => {
    const { onCommit } = renderRange({
      unit: 'R',
      inputFormatters: [new ThousandsSeparatorInputFormatter()],
    });
    await userEvent.type(screen.getByLabelText('Max'), '150000');
    expect(onCommit).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Max')).toHaveValue('150,000');
    // Clicking another button moves focus out of the field, and that blur is what triggers the
    // commit.
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    // The owner receives the text as displayed, comma included, not the typed 150000.
    expect(onCommit).toHaveBeenCalledExactlyOnceWith('max', '150,000');
  });

  it('a picked field takes no typing and opens its chooser on a tap', async () => {
    const { onTap, min } = renderRange({ picked: true, maxLength: 4 });
    const field = screen.getByLabelText('Min');
    expect(field).toHaveAttribute('readonly');
    expect(field).toHaveAttribute('inputmode', 'none');
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledExactlyOnceWith('min');
    // This change comes from the controller, not from a browser event, so the next line waits for
    // the re-render; comparing with `field` shows that the same input was updated rather than
    // replaced.
    min.text = '2015';
    expect(await screen.findByDisplayValue('2015')).toBe(field);
  });

  it('without a title it is a plain pair', () => {
    renderRange({ title: undefined });
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByLabelText('Min')).toBeInTheDocument();
  });
});
