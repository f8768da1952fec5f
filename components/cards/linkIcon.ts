/** The icon a link of an artist is drawn with. */
export type LinkIconKind =
  'facebook' | 'twitter' | 'instagram' | 'youtube' | 'itunes' | 'spotify' | 'giving' | 'website';

const BY_FIRST_TYPE: ReadonlyMap<string, LinkIconKind> = new Map([
  ['facebook', 'facebook'],
  ['twitter', 'twitter'],
  ['instagram', 'instagram'],
  ['youtube', 'youtube'],
  ['itunes', 'itunes'],
  ['spotify', 'spotify'],
  ['Giving', 'giving'],
]);

/**
 * The icon of a link, chosen by the first of its types as the service writes it; any other
 * type, or none, is a web site (the globe).
 */
export function linkIconKind(link: { types?: readonly string[] | null }): LinkIconKind {
  const first = link.types?.[0];
  return (first !== undefined && BY_FIRST_TYPE.get(first)) || 'website';
}
