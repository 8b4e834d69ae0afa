/*
 * Checks the two pure helpers of the photo gallery: reading slides out of a body's HTML, and
 * building the counter line under a slide. Neither needs Angular, just a DOMParser in the test
 * environment.
 */
import { counterText, parseGallery } from './gallery';

describe('parseGallery', () => {
  it('reads each gallery item in order, with empty texts where a picture or caption is missing', () => {
    const body =
      '<figure class="wp-block-gallery"><ul class="blocks-gallery-grid">' +
      '<li class="blocks-gallery-item"><figure><img src="a.jpg"><img src="a2.jpg"><figcaption>Tirana <b>night</b></figcaption><figcaption>2nd</figcaption></figure></li>' +
      '<li class="blocks-gallery-item"><figure><img src="b.jpg"></figure></li>' +
      '<li class="blocks-gallery-item"><figure><figcaption>only words</figcaption></figure></li>' +
      '<li class="other"><img src="not-a-slide.jpg"></li>' +
      '</ul></figure>';
    // Picture and caption each take the first match within an item, so a2.jpg and "2nd" are
    // dropped, and textContent flattens the bold tag.
    expect(parseGallery(body)).toEqual([
      { image: 'a.jpg', caption: 'Tirana night' },
      { image: 'b.jpg', caption: '' },
      { image: '', caption: 'only words' },
    ]);
  });

  it('finds nothing in a body without gallery items', () => {
    expect(parseGallery('<p>text</p>')).toEqual([]);
  });
});

describe('counterText', () => {
  // The index counts from zero, hence 2 gives 3/12; an empty caption also drops the " | ".
  it.each([
    [2, 12, 'Sheshi', ' Foto 3/12 | Sheshi'],
    [0, 12, '', ' Foto 1/12'],
  ])('slide %i of %i', (index, total, caption, expected) => {
    expect(counterText(index, total, caption)).toBe(expected);
  });
});
