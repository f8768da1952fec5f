import { albumSort, songSort } from './downloadedSort';

describe('sort texts of the download lists', () => {
  test.each([
    ['A-Z', ['name'], ['asc']],
    ['Z-A', ['name'], ['desc']],
    // The albums offer only the name orders: the others leave the index order.
    ['Newest', null, null],
    ['Oldest', null, null],
    ['', null, null],
  ])('albums, %p', (text, keys, orders) => {
    expect(albumSort(text)).toEqual({ keys, orders });
  });

  test.each([
    ['A-Z', ['title'], ['asc']],
    ['Z-A', ['title'], ['desc']],
    ['Oldest', ['airDate'], ['asc']],
    ['Newest', ['airDate'], ['desc']],
    ['', null, null],
    // Not a sort the song screens offer, nor a key of the lookup's own prototype.
    ['Most Popular', null, null],
    ['toString', null, null],
  ])('songs, %p', (text, keys, orders) => {
    expect(songSort(text)).toEqual({ keys, orders });
  });
});
