import { linkIconKind } from './linkIcon';

describe('the icon of an artist link', () => {
  test.each([
    [['facebook'], 'facebook'],
    [['twitter'], 'twitter'],
    [['instagram'], 'instagram'],
    [['youtube'], 'youtube'],
    [['itunes'], 'itunes'],
    [['spotify'], 'spotify'],
    [['Giving'], 'giving'],
    [['website'], 'website'],
    // Only the first type counts.
    [['website', 'Giving'], 'website'],
    [['Giving', 'facebook'], 'giving'],
    // Types are matched as the service writes them.
    [['giving'], 'website'],
    [['Facebook'], 'website'],
    // Names that every plain object answers to are no icons.
    [['constructor'], 'website'],
    [['toString'], 'website'],
    [[], 'website'],
  ])('first types %j: %s', (types, kind) => {
    expect(linkIconKind({ types })).toBe(kind);
  });

  test('a link without types is a web site', () => {
    expect(linkIconKind({})).toBe('website');
    expect(linkIconKind({ types: null })).toBe('website');
  });
});
