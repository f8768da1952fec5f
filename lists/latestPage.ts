import type { PageFetcher } from '.';

/**
 * A page fetcher that also tells `onPage` the items of the latest page that landed in the list,
 * and `onRestart` when the list starts again. The paged list asks for page 1 only when it
 * (re)starts, and drops the answers of requests made before its last restart; so does this:
 * a late page of the superseded order never passes for the latest one.
 */
export function withLatestPage<T, F>(
  fetchPage: PageFetcher<T, F>,
  onPage: (items: T[]) => void,
  onRestart: () => void,
): PageFetcher<T, F> {
  let generation = 0;
  return (page, sortKey, filters, receivers) => {
    if (page === 1) {
      generation += 1;
      onRestart();
    }
    const mine = generation;
    return fetchPage(page, sortKey, filters, {
      ...receivers,
      setItems: (items) => {
        receivers.setItems(items);
        // An empty page adds nothing to the list and is no page of it.
        if (mine === generation && items.length > 0) onPage(items);
      },
    });
  };
}
