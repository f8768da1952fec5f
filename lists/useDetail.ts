import { useState } from 'react';

import type { ErrorSetter, LoadingSetter, Receiver } from '../api/callbacks';
import { detailStatus, type DetailStatus } from './detailStatus';
import { useQuery } from './useQuery';

/** A detail query by the callback convention: the record's receiver, then loading and error. */
export type DetailFetcher<T> = (
  setRecord: Receiver<T>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
) => unknown;

/**
 * The one item a screen shows: the record it was handed, else the record fetched once by the
 * key of its address (`fetch` is null when the address has none). `missing` lists the failure
 * texts by which the service says there is no such item.
 */
export function useDetail<T>(
  handed: T | undefined,
  fetch: DetailFetcher<T> | null,
  missing: readonly string[],
): { record: T | undefined; status: DetailStatus; error: string | null; retry: () => void } {
  const [asked] = useState(() => handed === undefined && fetch !== null);
  const query = useQuery<T | undefined>(
    (r) => (asked && fetch ? fetch(r.setResult, r.setLoading, r.setError) : undefined),
    [],
    handed,
  );
  const record = query.data;
  const status = detailStatus({
    found: record !== undefined,
    asked,
    loading: query.loading,
    error: query.error,
    missing,
  });
  return { record, status, error: query.error, retry: query.restart };
}
