import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { helpCentrePage, parseHelpCentreUrl } from '@/config/help_centre_config';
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

describe('the pages the help-centre sheet shows', () => {
  const live = ['https://help.vendlot.co.za', 'https://www.vendlot.co.za'] as const;
  const sandbox = [
    'http://127.0.0.1:4173/sandbox/pages/help-centre',
    'http://127.0.0.1:4173',
  ] as const;
  it.each([
    ['https://help.vendlot.co.za/portal/en/kb', live, true],
    ['https://HELP.vendlot.co.za/portal/en/kb/articles/x?y=1#z', live, true],
    ['http://help.vendlot.co.za/portal/en/kb', live, false],
    ['https://help.vendlot.co.za:8443/portal/en/kb', live, false],
    ['https://help.vendlot.co.za.evil.example/portal', live, false],
    ['https://evil.example/portal/en/kb', live, false],
    ['https://user:secret@help.vendlot.co.za/portal', live, false],
    ['https://www.vendlot.co.za/portal/en/kb', live, false],
    ['javascript:alert(1)', live, false],
    ['/portal/en/kb', live, false],
    [' https://help.vendlot.co.za/portal', live, false],
    ['', live, false],
    ['http://127.0.0.1:4173/sandbox/pages/help-centre/portal/en/kb', sandbox, true],
    ['http://127.0.0.1:4173/sandbox/pages/help-centre/../../../chats', sandbox, false],
    ['http://127.0.0.1:4173/sandbox/pages/help-centre-other', sandbox, false],
    ['http://127.0.0.1:4173/chats', sandbox, false],
    ['http://help.example/portal', ['http://help.example', 'https://www.vendlot.co.za'], false],
  ])('%s on %j opens: %s', (address, [centre, origin], opens) => {
    expect(helpCentrePage(address, centre, origin) !== null).toBe(opens);
  });
});
