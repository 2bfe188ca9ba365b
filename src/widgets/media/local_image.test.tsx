/*
 * Checks which of two drawing paths a packaged picture takes by reading the `data-kind`,
 * `data-tint` and `src` that `LocalImage` leaves in the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VImage } from '@/theme/v_image';
import { LocalImage } from './local_image';

describe('LocalImage', () => {
  // The upper-case "LOGO.SVG" counts as a bitmap because `isSvgPath` compares the ending with
  // case.
  it.each([
    ['assets/images/icons/ic_close.svg', 'svg'],
    ['assets/images/icons/ic_whatsapp.png', 'bitmap'],
    ['assets/images/icons/LOGO.SVG', 'bitmap'],
  ])('%s is drawn as %s', (path, kind) => {
    const { container } = render(<LocalImage path={path} imgWidth={24} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.dataset.kind).toBe(kind);
    expect(container.querySelector('img')).toHaveAttribute('src', `/${path}`);
  });

  it('draws a vector image from a category name', () => {
    const path = VImage.getImagePathFromFileName('cars.svg');
    const { container } = render(<LocalImage path={path} />);
    expect((container.firstElementChild as HTMLElement).dataset.kind).toBe('svg');
  });

  it('tints a vector image and ignores the tint of a bitmap', () => {
    // The tint is an ARGB number: 0xff63c522 is opaque, so its ff alpha drops out and "#63c522"
    // remains.
    const svg = render(<LocalImage path="assets/a.svg" imgHeight={20} tintColor={0xff63c522} />);
    expect(svg.container.querySelector('[data-tint]')).toHaveAttribute('data-tint', '#63c522');
    svg.unmount();
    const png = render(<LocalImage path="assets/a.png" tintColor={0xff63c522} fit="cover" />);
    // A bitmap returns before the tint is read, so no element carries `data-tint`.
    expect(png.container.querySelector('[data-tint]')).toBeNull();
    expect(png.container.querySelector('img')?.style.objectFit).toBe('cover');
  });
});
