/*
 * Checks the slide texts' order and the arithmetic that turns a scroll offset, an index or a box
 * height into what the welcome pager shows.
 */
import { slideAt, slideButtonLabel, slidePictureSize, WELCOME_SLIDES } from './slides';

describe('welcome slides', () => {
  test('six slides in order, the first welcoming the listener', () => {
    expect(WELCOME_SLIDES.map((s) => s.key)).toEqual([
      'one',
      'two',
      'three',
      'four',
      'five',
      'six',
    ]);
    expect(WELCOME_SLIDES[0].title).toBe('Welcome to Solvane!');
  });

  test.each([
    [0, 'NEXT'],
    [4, 'NEXT'],
    [5, 'DONE'],
  ])('slide %i shows %s', (index, label) => {
    expect(slideButtonLabel(index, 6)).toBe(label);
  });

  // With pages 390 wide, 4.4 pages round to 4 and 4.6 to 5; 9 pages and -50 are clamped to the
  // last and first slide.
  test.each([
    [0, 0],
    [390 * 4.4, 4],
    [390 * 4.6, 5],
    [390 * 9, 5],
    [-50, 0],
  ])('offset %p rests on slide %p', (offset, slide) => {
    expect(slideAt(offset, 390, 6)).toBe(slide);
  });

  // 440 * 0.95 = 418, and 418 * 15 / 22 = 285.
  test('the picture is 95 % of its box high and 15/22 as wide', () => {
    expect(slidePictureSize(440)).toEqual({ height: 418, width: 285 });
  });
});
