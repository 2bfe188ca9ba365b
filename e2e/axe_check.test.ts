/*
 * Runs the accessibility check against small hand-written pages, to pin down what makes it reject,
 * what it only returns and how its message reads. Each test opens a phone of its own, replaces the
 * page's content, runs the check and closes the phone in a finally block, so a failed expectation
 * leaves none open. No test needs the app itself or the state of another test.
 */
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations } from './app';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

// A page with no main landmark (moderate violations) and, when asked, an image without a text
// alternative (critical).
function fixture(options: { withBadImage: boolean; csp?: string }): string {
  // The policy goes unescaped into a double-quoted attribute, so it may hold single quotes, as in
  // 'self', but no double quotes.
  return `<!doctype html><html lang="en"><head><title>Fixture</title>
    ${options.csp ? `<meta http-equiv="Content-Security-Policy" content="${options.csp}">` : ''}
    </head><body><p>Some text outside any landmark.</p>
    ${options.withBadImage ? '<img id="bad-image" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' : ''}
    </body></html>`;
}

describe('the accessibility check', () => {
  it('fails on a critical violation, naming the rule, its impact and the element', async () => {
    const phone = await phones.open();
    try {
      await phone.page.setContent(fixture({ withBadImage: true }));
      // Both outcomes become a string: if the check passes, the expectation below fails showing
      // "no failure".
      const message = await expectNoAxeViolations(phone.page).then(
        () => 'no failure',
        (error: Error) => error.message,
      );
      expect(message).toContain(
        '- image-alt (critical): Images must have alternative text ' +
          '<https://dequeuniversity.com/rules/axe/4.14/image-alt?application=axeAPI>\n    #bad-image',
      );
      // Lesser violations of the same page are not among the failures.
      expect(message).not.toContain('region');
    } finally {
      await phone.close();
    }
  });

  it('passes lesser violations and returns them', async () => {
    const phone = await phones.open();
    try {
      await phone.page.setContent(fixture({ withBadImage: false }));
      const lesser = await expectNoAxeViolations(phone.page);
      expect(lesser.map((violation) => [violation.id, violation.impact])).toContainEqual([
        'region',
        'moderate',
      ]);
    } finally {
      await phone.close();
    }
  });

  it('checks only the given context', async () => {
    const phone = await phones.open();
    try {
      await phone.page.setContent(fixture({ withBadImage: true }));
      // The page still holds the bad image, so this resolves only because the image lies outside
      // the paragraph.
      await expect(expectNoAxeViolations(phone.page, { context: 'p' })).resolves.toBeDefined();
    } finally {
      await phone.close();
    }
  });

  it('runs under a Content-Security-Policy that refuses inline scripts', async () => {
    const phone = await phones.open();
    try {
      await phone.page.setContent(fixture({ withBadImage: true, csp: "script-src 'self'" }));
      // Expecting the violation, not a pass, proves that the rules really ran under the policy.
      await expect(expectNoAxeViolations(phone.page)).rejects.toThrow(/image-alt \(critical\)/);
    } finally {
      await phone.close();
    }
  });

  // The last column says whether the check must fail. 93 x 17 fails on its height alone, and 24 x
  // 24 is the smallest size that passes.
  it.each([
    ['a 93 x 17 button alone in its row', 'width:93px;height:17px', true],
    ['a 20 x 20 target with room around it', 'width:20px;height:20px', true],
    ['a 24 x 24 button', 'width:24px;height:24px', false],
  ])('fails on a target under 24 px, even with room around it: %s', async (_, size, fails) => {
    const phone = await phones.open();
    try {
      // Without padding and border the button measures just the given size; the 60px margin
      // provides the room around it.
      await phone.page.setContent(`<!doctype html><html lang="en"><head><title>Fixture</title>
        </head><body><main><h1>Targets</h1>
        <button id="small" style="${size};padding:0;border:0;margin:60px">Go</button>
        </main></body></html>`);
      const outcome = expectNoAxeViolations(phone.page);
      // The pattern spans lines with [\s\S]* because the element is named on a line below its
      // rule.
      if (fails) await expect(outcome).rejects.toThrow(/target-size \(serious\)[\s\S]*#small/);
      else await expect(outcome).resolves.toBeDefined();
    } finally {
      await phone.close();
    }
  });
});
