/*
 * Draws a list of recordings that grows page by page, either for one type, leader and date range
 * or, with `isFavorite`, from the favourites source. The range is held twice: in state for
 * drawing, and in a holder whose getter the page source receives. One setter writes both, so they
 * stay equal. Days tapped in the picker change the range without restarting the list; a restart
 * comes from the reload step given to `confirmRange`, from pulling down, or from a retry. While
 * the picker is shown it takes the place of the whole screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { DEFAULT_ARCHIVE_ARTWORK } from '../../core/constants';
import type { ArchiveRecord } from '../../core/mediaTypes';
import { Box, Container, Header, Text, theme, useColors } from '../../components';
import { SongItem } from '../../components/rows/SongItem';
import { pushPositiveEvent } from '../../components/review';
import { Spinner } from '../../components/rows/Spinner';
import { DateFilterBar } from '../../components/video';
import { DateRangePicker } from '../../components/video/DateRangePicker';
import { hasMore, ListStatus, pagedBody } from '../../lists';
import { usePagedList } from '../../lists/usePagedList';
import { LoadingMoreRow } from '../../lists/LoadingMoreRow';
import { growingListStyle } from '../../platform/growingList';
import { archivePages, favouriteArchivePages } from './archiveFetchers';
import { ARCHIVES_TITLE } from './archivesFilter';
import {
  confirmRange,
  createRangeHolder,
  EARLIEST_DAY,
  EMPTY_RANGE,
  LATEST_DAY,
  rangeText,
  withTappedDay,
  type DateRange,
} from './dateRange';
import { archiveLine } from './landing';
import { ListeningBar } from '../../components/listening';
import { findPosition, listeningProgress } from '../../player/resumePositions';
import { selectResumePositions, usePlayerSelector } from '../../player/store';
import type { ArchivesParams, VideosStackParamList } from '../navigation/videosRoutes';

/**
 * The row style clips to this height and `getItemLayout` computes offsets from it, so both must
 * use the same number: row 3 starts at 51 * 3 = 153. Content that needs more height is cut off.
 */
export const ARCHIVE_ROW_HEIGHT = 51;
/** The next page is asked for when the list comes this close to its end. */
const END_DISTANCE = 10;
export const NO_RESULTS = 'Sorry, no results were found.';

type Route = RouteProp<{ Archives: ArchivesParams | undefined }, 'Archives'>;

/** Recorded prayer meetings of one set type and leader within a date range, or the liked ones. */
export function ArchivesScreen() {
  const colors = useColors();
  const { params } = useRoute<Route>();
  const navigation = useNavigation<NativeStackNavigationProp<VideosStackParamList>>();
  // The strict comparison turns missing params or a missing flag into false, so the filtered pages
  // are the default.
  const isFavorite = params?.isFavorite === true;
  const [range, setRangeState] = useState<DateRange>(EMPTY_RANGE);
  // The range as it stands when a page is asked for, also after "Cancel".
  const [held] = useState(() => createRangeHolder());
  // The holder changes at once, while the new state value is seen only on the next render. A page
  // asked for in the same press therefore already gets the new range through `held.get`.
  const setRange = (next: DateRange) => {
    held.set(next);
    setRangeState(next);
  };
  const [pickerShown, setPickerShown] = useState(false);
  // `held.get` is passed as a function, not called here, so the page source can read the range at
  // the moment it needs it instead of keeping the one from this render.
  const [state, list] = usePagedList<ArchiveRecord, never>(
    isFavorite ? favouriteArchivePages : archivePages(params?.type, params?.leader, held.get),
    '',
  );
  // Zero until the first layout. The end threshold divides by it: a list 500 high gives 10 / 500 =
  // 0.02, and before any measurement the fixed 0.01 avoids a division by zero.
  const [listHeight, setListHeight] = useState(0);
  const places = usePlayerSelector(selectResumePositions);

  // Takes the range as an argument because the filter bar's reset calls it before a render has put
  // the emptied range into `range`.
  const confirm = (next: DateRange) =>
    confirmRange(next, {
      pushPositiveEvent,
      // Also runs after a reset from the filter bar, where the picker is already closed and the
      // first step changes nothing.
      reload: () => {
        setPickerShown(false);
        list.restart();
      },
    });

  // The whole record goes along with its id, so the landing screen starts from it while it asks
  // for a fresh copy.
  const open = useCallback(
    (record: ArchiveRecord) =>
      navigation.navigate('VideoLanding', { video: record, id: record.id, isArchive: true }),
    [navigation],
  );
  // `places` is a dependency so that a changed listening position gives the list a new function,
  // which makes it draw its rows again.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ArchiveRecord>) => {
      // Positions are looked up under `_id`, the key the landing screen uses too. Without progress
      // to show, the row gets no bar.
      const progress = listeningProgress(findPosition(places, item._id));
      return (
        <View style={styles.row}>
          <SongItem
            title={item.title}
            artistName={archiveLine(item)}
            albumArt={item.artwork}
            fallbackArt={DEFAULT_ARCHIVE_ARTWORK}
            isFirst={index === 0}
            noDownload
            kind="recording"
            onPress={() => open(item)}
          />
          {progress ? (
            <View style={styles.progress} pointerEvents="none" testID="archive-progress">
              <ListeningBar fraction={progress.fraction} label={progress.label} showLabel={false} />
            </View>
          ) : null}
        </View>
      );
    },
    [open, places],
  );

  // This return must stay below the hooks, since React needs the same hooks on every render. The
  // list itself unmounts meanwhile, but its loaded items stay in `state`, which belongs to this
  // component.
  if (pickerShown) {
    return (
      <DateRangePicker
        start={range.start}
        end={range.end}
        minDate={EARLIEST_DAY}
        maxDate={LATEST_DAY}
        onDayPress={(day) => setRange(withTappedDay(range, day))}
        onConfirm={() => confirm(range)}
        onReset={() => setRange(EMPTY_RANGE)}
        onCancel={() => setPickerShown(false)}
      />
    );
  }

  // A single value selects the block to draw, so spinner, error, empty text and rows never appear
  // together.
  const body = pagedBody(state);
  return (
    <Container
      recylcer
      header={
        <Header
          title={ARCHIVES_TITLE}
          FilterSortComponent={
            <DateFilterBar
              text={rangeText(range)}
              onOpen={() => setPickerShown(true)}
              onReset={() => {
                // Emptying the range comes before confirming: a restart then asks for pages
                // without the old dates.
                setRange(EMPTY_RANGE);
                confirm(EMPTY_RANGE);
              }}
            />
          }
        />
      }
    >
      {body === 'spinner' ? (
        <Box flex={1} alignItems="center" justifyContent="center">
          <Spinner color={colors.primaryColor} accessibilityLabel="Loading archives" />
        </Box>
      ) : null}
      {body === 'error' ? (
        <ListStatus
          body={body}
          error={state.error}
          loadingLabel="Loading archives"
          onRetry={() => list.restart()}
        />
      ) : null}
      {body === 'empty' ? (
        <Box padding="m">
          <Text variant="errorMessage">{NO_RESULTS}</Text>
        </Box>
      ) : null}
      {body === 'rows' ? (
        <FlatList
          testID="archives-list"
          style={growingListStyle}
          data={state.items}
          keyExtractor={(record) => record._id ?? record.id}
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          getItemLayout={(_, index) => ({
            length: ARCHIVE_ROW_HEIGHT,
            offset: ARCHIVE_ROW_HEIGHT * index,
            index,
          })}
          // The threshold is a share of the list's height: 10 units of it.
          onEndReachedThreshold={listHeight > 0 ? END_DISTANCE / listHeight : 0.01}
          onEndReached={() => list.endReached()}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => list.restart()} />}
          ListFooterComponent={
            hasMore(state) ? <LoadingMoreRow height={ARCHIVE_ROW_HEIGHT} /> : null
          }
          renderItem={renderItem}
        />
      ) : null}
    </Container>
  );
}

/**
 * The progress bar is positioned absolutely, so a row with a bar keeps the same height as one
 * without, as the computed offsets require.
 */
const styles = StyleSheet.create({
  row: { height: ARCHIVE_ROW_HEIGHT, overflow: 'hidden' },
  // Under the second line, lined up with the title (after the row's padding, artwork and gap).
  progress: { position: 'absolute', left: 73, right: theme.spacing.m, bottom: 3 },
});
