/*
 * Mounts the widget over an in-memory box and counts how often its builder runs. The first test
 * writes and deletes keys inside act and compares the count with one taken after mounting. The
 * second unmounts first and expects a later write to leave the count alone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import type { BoxHandle } from '@/platform/box_store/box_storage';
import { VHiveListenable } from './v_hive_listenable';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (value: Uint8Array | undefined) => (value ? new TextDecoder().decode(value) : '-');

describe('VHiveListenable', () => {
  // The first builder reads only the location key, so its rebuild on a write to another key shows
  // that the watch is not filtered by key.
  it('rebuilds every listener of the box on any write or delete, whatever the key', async () => {
    const box = await new FakeBoxStorage().openBox('userPrefs');
    await box.put('location', bytes('Cape Town'));
    let builds = 0;
    const builder = (b: BoxHandle) => {
      builds += 1;
      return <p>{text(b.get('location'))}</p>;
    };
    render(
      <>
        <VHiveListenable box={box} builder={builder} />
        <VHiveListenable box={box} builder={(b) => <p>{`count ${b.length}`}</p>} />
      </>,
    );
    expect(screen.getByText('Cape Town')).toBeInTheDocument();
    // Taken after mounting, so the checks below count only rebuilds caused by box changes.
    const before = builds;

    await act(() => box.put('other', bytes('x')));
    expect(builds).toBe(before + 1);
    expect(screen.getByText('count 2')).toBeInTheDocument();

    await act(() => box.put('location', bytes('Durban')));
    expect(screen.getByText('Durban')).toBeInTheDocument();

    await act(() => box.delete('other'));
    // Three changes since the baseline: other put, location put, other deleted.
    expect(builds).toBe(before + 3);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('stops listening when it leaves the screen', async () => {
    const box = await new FakeBoxStorage().openBox('locations');
    let builds = 0;
    const view = render(
      <VHiveListenable
        box={box}
        builder={() => {
          builds += 1;
          return null;
        }}
      />,
    );
    view.unmount();
    const after = builds;
    await box.put(1, bytes('a'));
    expect(builds).toBe(after);
  });
});
