// The post-ad form's photo strip moves a photo by a long press and a drag, or by the arrow keys.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadedNetworkImage } from '@/data/entities/paf_v2/uploadable_image';
import { PafPhotosSection } from './paf_images_section';

const images = [1, 2, 3].map((n) => new UploadedNetworkImage(`https://img.example/p${n}?size=l`));

/**
 * The list passed in stays fixed, since `onReorder` merely records its calls; each gesture
 * therefore starts from the same order.
 */
function strip() {
  const onReorder = vi.fn();
  render(
    <PafPhotosSection
      images={images}
      onReorder={onReorder}
      onDelete={() => {}}
      onAdd={() => {}}
      onRetry={() => {}}
      onCrop={() => {}}
      progress={new Map()}
    />,
  );
  const slots = within(screen.getByRole('list', { name: 'Ad photos' })).getAllByRole('listitem');
  return { onReorder, slots };
}

// The long press is measured with timers, so the tests move the clock themselves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the post-ad photo strip', () => {
  // The second number of a call is the gap the card drops into, counted with the card still in its
  // old place: from 0 past two cards is 3, not 2.
  it.each([
    ['held and dragged two cards right', 500, 170, [[0, 3]]],
    ['held and dropped in its own place', 500, 10, []],
    ['moved before the press picked it up (a scroll)', 100, 170, []],
  ])('%s', (_, holdMs, dx, calls) => {
    const { onReorder, slots } = strip();
    fireEvent.pointerDown(slots[0], { pointerId: 1, button: 0, clientX: 20 });
    act(() => vi.advanceTimersByTime(holdMs));
    fireEvent.pointerMove(slots[0], { pointerId: 1, clientX: 20 + dx });
    // In the scroll case this brings the hold to 600 ms, longer than the 500 that picks a card up,
    // so the early movement must have cancelled the press.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(slots[0], { pointerId: 1, clientX: 20 + dx });
    expect(onReorder.mock.calls).toEqual(calls);
  });

  it('moves a card one place with the arrow keys, not past either end', () => {
    const { onReorder, slots } = strip();
    fireEvent.keyDown(slots[1], { key: 'ArrowLeft' });
    fireEvent.keyDown(slots[1], { key: 'ArrowRight' });
    // The first card has no place to its left and the last none to its right, so these two keys
    // add no calls.
    fireEvent.keyDown(slots[0], { key: 'ArrowLeft' });
    fireEvent.keyDown(slots[2], { key: 'ArrowRight' });
    expect(onReorder.mock.calls).toEqual([
      [1, 0],
      [1, 3],
    ]);
  });
});
