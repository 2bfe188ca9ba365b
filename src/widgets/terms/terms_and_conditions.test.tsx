import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { parseHelpCentreUrl } from '@/config/help_centre_config';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { TermsAndConditions } from './terms_and_conditions';

describe('the legal line', () => {
  it('reads the texts around the two links; without them only the links remain', async () => {
    const harness = await screenHarness();
    const { unmount } = renderScreen(
      harness,
      <TermsAndConditions leadingText="Vendlot's" trailingText="apply" />,
    );
    expect(screen.getByTestId('terms_and_conditions').textContent).toBe(
      "Vendlot's Terms and Conditions and Privacy Policy apply",
    );
    await expectNoAxeViolations(screen.getByTestId('terms_and_conditions'));
    unmount();
    renderScreen(harness, <TermsAndConditions />);
    expect(screen.getByTestId('terms_and_conditions').textContent).toBe(
      ' Terms and Conditions and Privacy Policy ',
    );
  });

  it.each([
    [' Terms and Conditions ', 'Terms of Use', 'vendlot-terms-of-use'],
    [' Privacy Policy ', 'Privacy Notice', 'vendlot-privacy-policy'],
  ])(
    '%s runs the action with "%s", then opens its article in a sheet',
    async (link, label, article) => {
      const harness = await screenHarness();
      const labels: string[] = [];
      renderScreen(harness, <TermsAndConditions onLink={(each) => labels.push(each)} />);
      await userEvent.click(screen.getByRole('button', { name: link.trim() }));
      expect(labels).toEqual([label]);
      await screen.findByTestId('custom-web-view');
      await waitFor(() => expect(harness.webViews.last).toBeDefined());
      expect(harness.webViews.last?.loaded.map((url) => url.pathname)).toEqual([
        `/sandbox/pages/help-centre/portal/en/kb/articles/${article}`,
      ]);
    },
  );
});

describe('the help centre address', () => {
  it.each([
    [undefined, 'https://app.example/sandbox/pages/help-centre'],
    ['  ', 'https://app.example/sandbox/pages/help-centre'],
    ['https://help.vendlot.co.za/', 'https://help.vendlot.co.za'],
  ])('%s gives %s', (value, expected) => {
    expect(parseHelpCentreUrl(value, 'https://app.example')).toBe(expected);
  });
});
