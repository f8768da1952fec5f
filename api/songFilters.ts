import { encodeQueryValue } from './encoding';
import type { FilterSelections, SongFilters } from '../core/mediaTypes';

type Facet = readonly string[] | null | undefined;

function selected(values: Facet): values is readonly string[] {
  return Array.isArray(values) && values.length > 0;
}

/**
 * The value of a filter condition: the values joined with plain commas, each encoded as query
 * text with its own commas as %2C. The service splits a condition on plain commas only (before
 * it decodes), so a name holding a comma, or a bar (%7C), stays one value.
 */
export function filterValues(values: string | readonly string[]): string {
  const list = typeof values === 'string' ? [values] : values;
  return list.map((value) => encodeQueryValue(value).replace(/,/g, '%2C')).join(',');
}

/** `&{name}={values}` for a facet with a selection, else nothing. */
export function facetParameter(name: string, values: Facet): string {
  return selected(values) ? `&${name}=${filterValues(values)}` : '';
}

function asFilters(filters: unknown): SongFilters {
  return typeof filters === 'object' && filters !== null ? (filters as SongFilters) : {};
}

/** Genre, mood, theme and artist parameters of the song queries, in that order. */
export function songFilterParameters(filters: SongFilters | null | undefined): string {
  const { genre, mood, theme, artist } = asFilters(filters);
  return (
    facetParameter('db.metadata.genres', genre) +
    facetParameter('db.metadata.mood', mood) +
    facetParameter('db.metadata.themes', theme) +
    facetParameter('db.bios.artists', artist)
  );
}

/** The same without the artist parameter (an artist's songs carry the artists elsewhere). */
export function songFilterParametersWithoutArtist(filters: SongFilters | null | undefined): string {
  const { genre, mood, theme } = asFilters(filters);
  return (
    facetParameter('db.metadata.genres', genre) +
    facetParameter('db.metadata.mood', mood) +
    facetParameter('db.metadata.themes', theme)
  );
}

/** The selections of the filter-options query, in its own order: themes before mood. */
export function selectionParameters(selections: FilterSelections | null | undefined): string {
  if (!selections) return '';
  return (
    facetParameter('db.metadata.genres', selections.genres) +
    facetParameter('db.metadata.themes', selections.themes) +
    facetParameter('db.metadata.mood', selections.mood) +
    facetParameter('db.bios.artists', selections.artists)
  );
}
