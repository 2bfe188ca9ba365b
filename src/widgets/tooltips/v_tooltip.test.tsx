import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import {
  CustomBodyVTooltip,
  RichBodyVTooltip,
  RichTextOnlyVTooltip,
  SimpleVTooltip,
} from './v_tooltip';

async function show(ui: React.ReactNode) {
  const harness = await screenHarness();
  renderScreen(harness, ui);
}

async function open(title: string) {
  await userEvent.click(screen.getByRole('button', { name: title }));
  return screen.findByRole('dialog');
}

describe('the tooltips', () => {
  it('opens a card with the title and body, and closes on a tap anywhere on it', async () => {
    await show(<SimpleVTooltip title="How it works" text="We hold the money until you have it." />);
    const card = await open('How it works');
    expect(card).toHaveTextContent('How it works');
    expect(card).toHaveTextContent('We hold the money until you have it.');
    await userEvent.click(screen.getByText('We hold the money until you have it.'));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('runs only the link when the link is tapped, and shows no link without an action', async () => {
    const onCtaTap = vi.fn();
    await show(
      <>
        <RichBodyVTooltip
          title="Why do we charge a fee?"
          spans={[{ text: 'The fee ' }, { text: 'covers delivery', style: { fontWeight: 700 } }]}
          ctaText="Learn more"
          onCtaTap={onCtaTap}
        />
        <CustomBodyVTooltip
          title="Reply time"
          body={<em>Usually within an hour</em>}
          ctaText="Learn more"
        />
      </>,
    );
    const card = await open('Why do we charge a fee?');
    expect(card).toHaveTextContent('The fee covers delivery');
    await userEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(onCtaTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByText('The fee'));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    const other = await open('Reply time');
    expect(other).toHaveTextContent('Usually within an hour');
    expect(screen.queryByRole('button', { name: 'Learn more' })).not.toBeInTheDocument();
  });

  it('shows only its spans as a rich-text-only tooltip, even with a title and a link', async () => {
    await show(
      <RichTextOnlyVTooltip
        title="Verified information"
        spans={[{ text: 'This seller verified their phone.' }]}
        ctaText="Learn more"
        onCtaTap={() => {}}
      />,
    );
    const card = await open('Verified information');
    expect(card).toHaveTextContent('This seller verified their phone.');
    expect(card).not.toHaveTextContent('Verified information');
    expect(screen.queryByRole('button', { name: 'Learn more' })).not.toBeInTheDocument();
  });
});
