/*
 * Shuffles a three-item list many times and tallies the joined orders in a map, to check that all
 * six turn up evenly and that the source list stays unchanged.
 */
import { shuffled } from './shuffled';

test('every order of three comes up about equally often, and the input is left alone', () => {
  const list = ['a', 'b', 'c'] as const;
  const counts = new Map<string, number>();
  const rounds = 60_000;
  for (let i = 0; i < rounds; i += 1) {
    const order = shuffled(list).join('');
    counts.set(order, (counts.get(order) ?? 0) + 1);
  }
  expect(list).toEqual(['a', 'b', 'c']);
  expect(counts.size).toBe(6);
  for (const count of counts.values()) {
    // 10 000 expected each; four standard deviations (~370) either side.
    expect(Math.abs(count - rounds / 6)).toBeLessThan(400);
  }
});
