/*
 * Checks the viewer's counter for a start index inside and outside the list, and which entries
 * yield a photo address.
 */
import { screen } from '@testing-library/react';
import { showOnStack, setUpScreenTestBed } from '@/test/screen_kit';
import { PhotosView, photoUrls } from './photos_view';

setUpScreenTestBed();

const five = [1, 2, 3, 4, 5].map((i) => ({ thumb: `http://img.demo.test/t${i}.png`, url: `http://img.demo.test/p${i}.png` }));
const counter = () => document.querySelector('[class*="counter"]')!.textContent;

describe('photo viewer', () => {
  // An index outside the list is moved to the nearest photo: with five photos, 9 shows "5 / 5" and
  // -1 shows "1 / 5". A value that is not a list counts as no photos.
  it.each`
    photos            | index | shown
    ${five}           | ${2}  | ${'3 / 5'}
    ${five}           | ${9}  | ${'5 / 5'}
    ${five}           | ${-1} | ${'1 / 5'}
    ${'not a list'}   | ${0}  | ${'0 / 0'}
  `('opening $index of $photos.length shows $shown', ({ photos, index, shown }) => {
    showOnStack(<PhotosView photos={photos} index={index} />);
    expect(screen.getByRole('dialog', { name: '图片查看' })).toBeInTheDocument();
    expect(counter()).toBe(shown);
  });

  it('shows the full photos, skipping entries without an address', () => {
    // A thumb without a url and a bare string are both dropped; the rest keep their order.
    expect(photoUrls([{ url: 'a' }, { thumb: 'b' }, 'c', { url: 'd' }])).toEqual(['a', 'd']);
  });
});
