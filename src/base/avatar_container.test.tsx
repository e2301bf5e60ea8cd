/*
 * Renders the avatar and the loading view and checks the picture's address, its inline sizes and
 * corners, and the text shown. Because dp is mocked for the component and for the tests alike,
 * dp(60) is "60px" on both sides of a comparison.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { dp } from './design_units';
import { AvatarContainer } from './avatar_container';
import { Loading } from './loading';

// jsdom drops container-query units; sizes show here in px, one per design unit.
vi.mock('./design_units', () => ({ dp: (n: number) => `${n}px` }));

/**
 * Matches only the end of the address, so the base path in front of the picture does not matter.
 */
const FALLBACK = /\/images\/no_avatar\.png$/;

function picture(container: HTMLElement): HTMLImageElement {
  const img = container.querySelector('img');
  // Throws at once when no picture was drawn, which also spares the callers a null check.
  if (!img) throw new Error('no picture');
  return img;
}

describe('AvatarContainer', () => {
  // An empty, null or undefined address must all lead to the default picture, in either style.
  it.each([
    { style: 'circle', url: '' },
    { style: 'circle', url: null },
    { style: 'radius', url: '' },
    { style: 'radius', url: undefined },
  ])('$style with url $url shows the default avatar', ({ style, url }) => {
    const { container } = render(<AvatarContainer url={url} width={40} height={40} style={style} />);
    expect(picture(container).getAttribute('src')).toMatch(FALLBACK);
  });

  it('circle: a round picture on the light grey ground, in a box of the given size', () => {
    const { container } = render(<AvatarContainer url="https://img.demo.test/a.jpg" width={60} height={40} style="circle" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe(dp(60));
    expect(box.style.height).toBe(dp(40));
    const img = picture(container);
    expect(img.getAttribute('src')).toBe('https://img.demo.test/a.jpg');
    expect(img.style.borderRadius).toBe('50%');
    // A circle, not an ellipse: as wide as the shorter side.
    expect(img.style.width).toBe(dp(40));
    expect(img.style.height).toBe(dp(40));
    // The ground is a token variable and not a literal colour, as the style check of views
    // demands.
    expect(img.style.background).toBe('var(--page-bg)');
  });

  it('any other style: the picture at exactly width x height with corners of radius 6', () => {
    const { container } = render(<AvatarContainer url="https://img.demo.test/b.jpg" width={80} height={50} style="radius" />);
    const img = picture(container);
    expect(img.getAttribute('src')).toBe('https://img.demo.test/b.jpg');
    expect(img.style.width).toBe(dp(80));
    expect(img.style.height).toBe(dp(50));
    expect(img.style.borderRadius).toBe(dp(6));
  });

  it('a picture that fails to load gives way to the default avatar, once', () => {
    const { container } = render(<AvatarContainer url="https://img.demo.test/gone.jpg" width={40} height={40} style="circle" />);
    const img = picture(container);
    // The error event is fired by hand, so the test depends on no real download.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(FALLBACK);
    // The second error stands for the default picture failing as well; the address must then stay
    // as it is.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(FALLBACK);
  });
});

describe('Loading', () => {
  // The first row passes no text and expects the standard wording; the second expects its own text
  // instead.
  it.each([
    [undefined, '加载中'],
    ['正在为您生成专属海报', '正在为您生成专属海报'],
  ])('given %s shows %s', (text, shown) => {
    render(<Loading text={text} />);
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });
});
