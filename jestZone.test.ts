// The whole Jest run keeps a zone far from UTC (set in jest.config.js), so that the date tests
// tell a listener's local day from the UTC day on any machine.
describe("the tests' time zone", () => {
  test.each([
    ['in winter, 8 hours behind UTC', '2024-01-15T12:00:00Z', 480],
    ['in summer, 7 hours behind UTC', '2024-07-15T12:00:00Z', 420],
  ])('is Los Angeles: %s', (_season, instant, offsetMinutes) => {
    expect(new Date(instant).getTimezoneOffset()).toBe(offsetMinutes);
  });

  test('puts a late evening on the next UTC day', () => {
    const evening = new Date(2024, 0, 15, 20, 0);
    expect([evening.getDate(), evening.getUTCDate()]).toEqual([15, 16]);
  });
});
