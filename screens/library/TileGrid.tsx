import { useCallback, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import { gridGeometry, theme } from '../../components';
import { hasMore, ListStatus, pagedBody, type PagedListState } from '../../lists';
import { LoadingMoreRow } from '../../lists/LoadingMoreRow';
import { growingListStyle } from '../../platform/growingList';
import { endReachedThreshold } from './gridLookAhead';

/** How near its end a grid asks for its next page. */
export type GridLookAhead = 'tileRow' | 'halfTile';

export interface TileGridProps<T> {
  state: PagedListState<T>;
  onEndReached: () => void;
  onRefresh: () => void;
  keyOf: (item: T) => string;
  renderTile: (item: T) => React.ReactElement;
  lookAhead: GridLookAhead;
  /** What is loading, for screen readers ("Loading albums"). */
  loadingLabel: string;
  testID: string;
}

const ROW_GAP = theme.spacing.m;
/** The loading row below the last tile is as tall as a song row. */
const LOADING_ROW_HEIGHT = 51;

/**
 * A paged list of tiles, three columns on a tablet and two on a phone, with the loading row
 * below the last tile. The next page is asked for when the end comes within one tile row's
 * height (as measured once the first row is drawn) or within half a tile's width.
 */
export function TileGrid<T>(props: TileGridProps<T>) {
  const { state, renderTile, lookAhead } = props;
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [tileHeight, setTileHeight] = useState(0);
  const distance =
    lookAhead === 'halfTile'
      ? gridGeometry.tileWidth / 2
      : tileHeight > 0
        ? tileHeight + ROW_GAP
        : 0;

  const measureTile = useCallback(
    (event: LayoutChangeEvent) => setTileHeight(event.nativeEvent.layout.height),
    [],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) =>
      index === 0 ? <View onLayout={measureTile}>{renderTile(item)}</View> : renderTile(item),
    [renderTile, measureTile],
  );

  const body = pagedBody(state);
  return (
    <>
      <ListStatus
        body={body}
        error={state.error}
        loadingLabel={props.loadingLabel}
        onRetry={props.onRefresh}
      />
      {body === 'rows' ? (
        <FlatList
          testID={props.testID}
          style={growingListStyle}
          contentContainerStyle={styles.content}
          columnWrapperStyle={styles.row}
          numColumns={gridGeometry.columns}
          data={state.items}
          keyExtractor={props.keyOf}
          onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
          onEndReachedThreshold={endReachedThreshold(distance, visibleHeight)}
          onEndReached={props.onEndReached}
          refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
          ListFooterComponent={
            hasMore(state) ? <LoadingMoreRow height={LOADING_ROW_HEIGHT} /> : null
          }
          renderItem={renderItem}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The tiles' width leaves room for these gaps and margins.
  content: { paddingHorizontal: theme.spacing.s_m, paddingTop: theme.spacing.m, gap: ROW_GAP },
  row: { gap: theme.spacing.m },
});
