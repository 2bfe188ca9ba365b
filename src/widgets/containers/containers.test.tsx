import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HeaderRowWithArrow } from '@/widgets/text/header_with_arrow';
import { StepProgressIndicator } from '@/widgets/step_progress_indicator/step_progress_indicator';
import { CounterIndicator } from '@/widgets/misc/counter_indicator';
import { RoundedContainer, roundedContainerShadow } from './rounded_container';

describe('RoundedContainer', () => {
  it.each([
    [0, null],
    [-1, null],
    [0.5, { color: 0x80818181, blurRadius: 0.75 }],
    [1, { color: 0x80818181, blurRadius: 1.5 }],
    [2, { color: 0xffffffff, blurRadius: 3 }],
    [3.9, { color: 0xffffffff, blurRadius: 5.85 }],
    [4, { color: 0x80818181, blurRadius: 6 }],
    [5, { color: 0x80818181, blurRadius: 7.5 }],
    [6, { color: 0x80818181, blurRadius: 9 }],
    [7.5, { color: 0x80818181, blurRadius: 11.25 }],
  ])('elevation %s casts %o', (elevation, expected) => {
    const shadow = roundedContainerShadow(elevation);
    if (expected === null) {
      expect(shadow).toBeNull();
      return;
    }
    expect(shadow).toEqual({ ...expected, offsetX: 0, offsetY: 0, spreadRadius: 0 });
  });

  it('draws the shadow, and is fully rounded by default', () => {
    render(
      <RoundedContainer width={40} height={40} elevation={1}>
        dot
      </RoundedContainer>,
    );
    const box = screen.getByText('dot');
    expect(box.style.borderRadius).toBe('100px');
    expect(box.style.boxShadow).toBe('0px 0px 1.5px 0px rgba(129, 129, 129, 0.502)');
  });

  it('reacts to a tap on the whole box only when it has an action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<RoundedContainer>plain</RoundedContainer>);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(
      <RoundedContainer onTap={onTap} label="Open">
        <span>inner</span>
      </RoundedContainer>,
    );
    await userEvent.click(screen.getByText('inner'));
    screen.getByRole('button', { name: 'Open' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('HeaderRowWithArrow', () => {
  it('without an action shows neither action text nor arrow, and takes no taps', () => {
    const { container } = render(<HeaderRowWithArrow title="Trending" actionText="SEE ALL" />);
    expect(screen.getByText('Trending')).toBeInTheDocument();
    expect(screen.queryByText('SEE ALL')).not.toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('with an action shows it and the arrow, and the row takes the tap', async () => {
    const onTap = vi.fn();
    render(<HeaderRowWithArrow title="Trending" actionText="SEE ALL" onTap={onTap} />);
    await userEvent.click(screen.getByText('SEE ALL'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button')).toHaveTextContent('TrendingSEE ALL');
  });
});

describe('StepProgressIndicator', () => {
  const segments = () => screen.getAllByTestId('step-segment');

  it.each([
    [4, 2, [true, true, false, false]],
    [4, 0, [false, false, false, false]],
    [3, 5, [true, true, true]],
  ])('%s steps at step %s', (total, current, done) => {
    render(<StepProgressIndicator totalSteps={total} currentStep={current} />);
    expect(segments().map((s) => s.dataset.done === 'true')).toEqual(done);
  });

  it('rounds only the outer ends', () => {
    render(<StepProgressIndicator totalSteps={4} currentStep={2} />);
    expect(segments().map((s) => s.style.borderRadius)).toEqual([
      '10px 0px 0px 10px',
      '0px 0px 0px 0px',
      '0px 0px 0px 0px',
      '0px 10px 10px 0px',
    ]);
  });

  it('rounds a single segment on all corners', () => {
    render(<StepProgressIndicator totalSteps={1} currentStep={0} />);
    expect(segments()[0].style.borderRadius).toBe('10px 10px 10px 10px');
  });
});

it('CounterIndicator shows the count unabridged', () => {
  render(<CounterIndicator count={120} />);
  expect(screen.getByText('120')).toBeInTheDocument();
});
