/*
 * Renders message bubbles and day labels through the shared screen harness and checks what a user
 * sees: text, side, time, colour, and the RETRY button. A document line's state is driven by its
 * content string, so the tests build those strings with the same constants the app uses. Retrying
 * is also tested as a plain function with a fake holder, which exposes the exact arguments. The
 * day label is driven by a replaced IntersectionObserver, whose callback the test calls by hand.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { UserInfo } from '@/data/entities/user_info';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { VMessageConst } from '@/utils/constants/v_message_const';
import { DayLabel, MessageBubble, retryDocument } from './message_bubble';

/**
 * Converts a table colour to the form in which the element's style reads back. The offsets 1, 3
 * and 5 skip the '#' and take two digits each: '#b5e299' gives rgb(181, 226, 153).
 */
const hexToRgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Builds a line sent by the buyer, so the viewer's role alone decides its side. The date uses
 * local time, which keeps the expected '09:05' the same in every time zone; month 5 is June, as
 * months count from zero.
 */
const message = (content: string, fields: Partial<{ localFilePath: string }> = {}) => {
  const line = new UserMessage({
    receivedDate: new Date(2025, 5, 2, 9, 5),
    content,
    direction: MessageDirection.BuyerToSeller,
    isRead: true,
    conversationId: 'c-1',
    adId: '1023',
    localFilePath: fields.localFilePath ?? null,
  });
  return line;
};

describe('a message bubble', () => {
  it('shows a text as plain text on its side, with its time', async () => {
    const harness = await screenHarness();
    // Markup that would create an image and a bold element if it were inserted as HTML. It has to
    // appear literally, and the query for `img, b` must find nothing.
    const text = '<img src=x onerror="alert(1)"> <b>hi</b>';
    const { container, unmount } = renderScreen(
      harness,
      <MessageBubble
        conversationKey="id:c-1"
        message={message(text)}
        role={Role.BUYER}
        sellerName="Lerato"
      />,
    );
    expect(screen.getByText(text)).toBeDefined();
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getByTestId('message_bubble').dataset.side).toBe('right');
    expect(screen.getByText('09:05')).toBeDefined();
    await expectNoAxeViolations(container);
    // The first bubble has to go before the second is rendered, because `getByTestId` throws when
    // two elements match.
    unmount();
    renderScreen(
      harness,
      <MessageBubble
        conversationKey="id:c-1"
        message={message('hello')}
        role={Role.SELLER}
        sellerName=""
      />,
    );
    // The message direction is unchanged; only the viewer is now the seller, so the same kind of
    // line moves to the left.
    expect(screen.getByTestId('message_bubble').dataset.side).toBe('left');
  });

  it('offers RETRY on a failed document line only, and a temporary line warns', async () => {
    const harness = await screenHarness();
    const failed = message(VMessageConst.documentUploadFailed('quote.pdf'), {
      localFilePath: '/docs/quote.pdf',
    });
    // Set after construction, since the `message` helper has no option for it. It brings up the
    // 'message failed to send' warning, which is separate from the document's own failure text.
    failed.isTemporary = true;
    const { unmount } = renderScreen(
      harness,
      <MessageBubble
        conversationKey="id:c-1"
        message={failed}
        role={Role.BUYER}
        sellerName="Lerato"
      />,
    );
    expect(screen.getByText('"quote.pdf" failed to send')).toBeDefined();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeDefined();
    expect(screen.getByText('message failed to send')).toBeDefined();
    unmount();
    // The line keeps its local file path but has different content, so a path alone must not bring
    // up RETRY. It is not temporary either, so the warning goes too.
    renderScreen(
      harness,
      <MessageBubble
        conversationKey="id:c-1"
        message={message('Retrying...', { localFilePath: '/docs/quote.pdf' })}
        role={Role.BUYER}
        sellerName="Lerato"
      />,
    );
    expect(screen.getByText('Retrying...')).toBeDefined();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    expect(screen.queryByText('message failed to send')).toBeNull();
  });

  // Each row gives the content, whether the shimmer shows, whether RETRY shows, and the bubble's
  // colour. A retrying line keeps the failed colour but loses the button, so it can't be told from
  // a failed one by colour alone.
  it.each([
    ['uploading', VMessageConst.uploadingAttachment('quote.pdf', false), true, false, '#b5e299'],
    ['failed', VMessageConst.documentUploadFailed('quote.pdf'), false, true, '#f7ced2'],
    ['retrying', 'Retrying...', false, false, '#f7ced2'],
  ])(
    'a %s document line: shimmer %s, RETRY %s, bubble %s',
    async (_, content, shimmer, retry, colour) => {
      const harness = await screenHarness();
      renderScreen(
        harness,
        <MessageBubble
          conversationKey="id:c-1"
          message={message(content, { localFilePath: '/docs/quote.pdf' })}
          role={Role.BUYER}
          sellerName="Lerato"
        />,
      );
      // The `queryBy` form returns null where `getBy` would throw, so presence can be compared
      // with the row's boolean.
      expect(screen.queryByTestId('document_uploading') !== null).toBe(shimmer);
      expect(screen.queryByRole('button', { name: 'RETRY' }) !== null).toBe(retry);
      // Finds the bubble as the direct parent of the time. Wrapping the time in another element
      // would make this read the wrong background.
      const bubble = screen.getByText('09:05').parentElement as HTMLElement;
      expect(bubble.style.background).toBe(hexToRgb(colour));
    },
  );

  it('retries in place with the line’s date, and does nothing without a signed-in user', async () => {
    // A spy with the one method this test needs; it lets the arguments be checked without sending
    // a file.
    const holder = { sendFileAsAttachment: vi.fn(async () => {}) };
    const failed = message(VMessageConst.documentUploadFailed('quote.pdf'), {
      localFilePath: '/docs/quote.pdf',
    });
    // Without a user the result is false and the holder is left alone, so the failed line stays
    // available for another try.
    expect(await retryDocument(holder, null, failed)).toBe(false);
    expect(holder.sendFileAsAttachment).not.toHaveBeenCalled();
    const user = new UserInfo({ userId: '101', username: 'Thabo' });
    expect(await retryDocument(holder, user, failed)).toBe(true);
    // The conversation id, ad id and path are all taken from the failed line. Its original
    // `receivedDate` goes along too, so the retry belongs to the existing line and is not dated as
    // a new one.
    expect(holder.sendFileAsAttachment).toHaveBeenCalledWith(
      'c-1',
      { path: '/docs/quote.pdf' },
      true,
      '1023',
      user,
      { date: failed.receivedDate },
    );
  });

  it('RETRY without a signed-in user raises nothing', async () => {
    const harness = await screenHarness();
    const failed = message(VMessageConst.documentUploadFailed('quote.pdf'), {
      localFilePath: '/docs/quote.pdf',
    });
    renderScreen(
      harness,
      <MessageBubble conversationKey="id:c-1" message={failed} role={Role.BUYER} sellerName="" />,
    );
    // Goes through the real button, unlike the direct call above. Afterwards the failure text must
    // still be there, so the click neither broke the bubble nor changed its line.
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.getByText('"quote.pdf" failed to send')).toBeDefined();
  });
});

describe('the day label', () => {
  // Kept so that the real global can be put back after each test; otherwise the replaced class
  // would leak into later tests in this file.
  const original = globalThis.IntersectionObserver;
  afterEach(() => {
    globalThis.IntersectionObserver = original;
  });

  it('reports the floating date at once as its visibility changes', async () => {
    // Does nothing until the component creates its observer, when the constructor below stores the
    // real callback here. The label therefore has to be rendered before `change` is called.
    let deliver: IntersectionObserverCallback = () => {};
    globalThis.IntersectionObserver = class {
      constructor(callback: IntersectionObserverCallback) {
        deliver = callback;
      }
      /**
       * `observe` and `disconnect` are empty, so no entry arrives by itself and each report stems
       * from an explicit `change` call.
       */
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
    const harness = await screenHarness();
    const reports: string[] = [];
    renderScreen(
      harness,
      <DayLabel label="Today" previousLabel="Yesterday" onFloatingDate={(l) => reports.push(l)} />,
    );
    // Delivers an entry with only a visible ratio and a top position. `act` lets React finish any
    // resulting updates before the next step.
    const change = (ratio: number, top: number) =>
      act(() =>
        deliver(
          [{ intersectionRatio: ratio, boundingClientRect: { top } } as IntersectionObserverEntry],
          {} as IntersectionObserver,
        ),
      );
    change(0.5, 200);
    change(1, 200);
    change(0.5, 350);
    // Three deliveries must give exactly two reports, so one of them has to stay silent. Nothing
    // is awaited in between, which is what proves that the dates are reported at once.
    expect(reports).toEqual(['Today', 'Yesterday']);
  });
});
