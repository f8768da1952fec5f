import { useCallback, useRef, useState } from 'react';

import type { DownloadList } from '../../downloads';
import { EMPTY_LIST } from './downloadedRows';

type Load<T> = (to: {
  setList: (list: DownloadList<T>) => void;
  setLoading: (loading: boolean) => void;
}) => Promise<void>;

/**
 * A downloads screen's rows and loading flag. Only the latest load may set them: a list read for
 * an earlier sort or filter that finishes late is dropped, so the rows always match the sort shown.
 */
export function useDownloadedList<T>() {
  const [list, setList] = useState<DownloadList<T>>(EMPTY_LIST);
  const [loading, setLoading] = useState(true);
  const turn = useRef(0);

  const load = useCallback((read: Load<T>) => {
    const mine = ++turn.current;
    const current = () => mine === turn.current;
    return read({
      setList: (next) => current() && setList(next),
      setLoading: (next) => current() && setLoading(next),
    });
  }, []);

  /** Changes the rows in place (a removal, a like), without reading the files again. */
  const change = useCallback(
    (update: (list: DownloadList<T>) => DownloadList<T>) => setList(update),
    [],
  );

  return { list, loading, load, change };
}
