/*
 * Turns the sections of a search into drawn rows. SearchResults asks shownSections which ones to
 * draw: several are stacked in one scroll view, while a single one becomes a virtualised list that
 * reports reaching its end. Both layouts use the same heading, body and Row, and Row chooses the
 * drawing by the row's kind. No search state is kept here: presses go out through the callbacks,
 * and the owner answers by passing new sections.
 */
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { AlbumRecord, ArtistRecord, Song } from '../../core/mediaTypes';
import { Box, ButtonTransparent, SECTION_HEADING, Text, theme, useColors } from '../../components';
import { SongItem } from '../../components/rows/SongItem';
import { Spinner } from '../../components/rows/Spinner';
import { LoadingMoreRow } from '../../lists/LoadingMoreRow';
import { growingListStyle } from '../../platform/growingList';
import { isPlayingRow } from '../../lists/playingSong';
import { SONG_ROW_HEIGHT, SongRow } from '../../lists/SongRow';
import { usePlayingSongId } from '../../lists/usePlayingSongId';
import { resultRows, type ResultRow } from './resultRows';
import {
  SECTION_TITLES,
  sectionBody,
  sectionLink,
  showsLoadingRow,
  shownSections,
  type SectionKind,
  type SectionState,
  type Sections,
} from './searchSections';

/**
 * SearchResults spreads these props whole down to Row and FoundSong, so a callback added here
 * reaches the rows without further wiring.
 */
export interface SearchResultsProps {
  sections: Sections;
  /** The typed query waits for its search. */
  pending: boolean;
  onSeeMore: (kind: SectionKind) => void;
  onSeeLess: (kind: SectionKind) => void;
  onEndReached: (kind: SectionKind) => void;
  onPlaySong: (song: Song) => void;
  onHoldSong: (song: Song) => void;
  onSongDownloaded: (song: Song, isLocal: boolean, url: string) => void;
  onOpenAlbum: (album: AlbumRecord) => void;
  onOpenArtist: (artist: ArtistRecord) => void;
}

/** A hundredth of the list's height: no look-ahead, only room for sub-pixel offsets. */
const END_THRESHOLD = 0.01;

/** The three sections of results, or the widened one alone as a paged list. */
export function SearchResults(props: SearchResultsProps) {
  const shown = shownSections(props.sections);
  // One section shown means it is the widened one. It is drawn on its own list, not inside the
  // scroll view below, because a FlatList nested in a scroll view of the same direction loses its
  // windowing and its end-reached events.
  if (shown.length === 1) return <WidenedSection {...props} kind={shown[0]} />;
  return (
    <ScrollView testID="search-results" keyboardShouldPersistTaps="handled">
      {shown.map((kind) => {
        // The heading and the body look only at the section's state and not at its records, so
        // they take it with unknown results; resultRows gets the typed section.
        const section: SectionState<unknown> = props.sections[kind];
        const rows = resultRows(kind, props.sections[kind]);
        return (
          <View key={kind} testID={`search-section-${kind}`}>
            <SectionHeading
              kind={kind}
              section={section}
              onSeeMore={props.onSeeMore}
              onSeeLess={props.onSeeLess}
            />
            <SectionBody section={section} pending={props.pending} kind={kind} />
            {rows.map((row, index) => (
              <Row key={row.key} row={row} index={index} {...props} />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * getItemLayout tells the list that a row is SONG_ROW_HEIGHT tall without measuring it, so row 3
 * is placed at three row heights. A row drawn at another height would upset which rows the list
 * mounts. Reaching the end is passed on without a check here; the controller decides whether there
 * is a page left to ask for.
 */
function WidenedSection(props: SearchResultsProps & { kind: SectionKind }) {
  const { kind } = props;
  const section: SectionState<unknown> = props.sections[kind];
  return (
    <FlatList
      testID={`search-section-${kind}`}
      style={growingListStyle}
      keyboardShouldPersistTaps="handled"
      data={resultRows(kind, props.sections[kind])}
      keyExtractor={(row) => row.key}
      getItemLayout={(_, index) => ({
        length: SONG_ROW_HEIGHT,
        offset: SONG_ROW_HEIGHT * index,
        index,
      })}
      ListHeaderComponent={
        <SectionHeading
          kind={kind}
          section={section}
          onSeeMore={props.onSeeMore}
          onSeeLess={props.onSeeLess}
        />
      }
      ListEmptyComponent={<SectionBody section={section} pending={props.pending} kind={kind} />}
      ListFooterComponent={
        showsLoadingRow(section) ? <LoadingMoreRow height={SONG_ROW_HEIGHT} /> : null
      }
      // The very end, give or take the browser's rounding of the scroll offset.
      onEndReachedThreshold={END_THRESHOLD}
      onEndReached={() => props.onEndReached(kind)}
      renderItem={({ item, index }) => <Row row={item} index={index} {...props} />}
    />
  );
}

function SectionHeading({
  kind,
  section,
  onSeeMore,
  onSeeLess,
}: Pick<SearchResultsProps, 'onSeeMore' | 'onSeeLess'> & {
  kind: SectionKind;
  section: SectionState<unknown>;
}) {
  // The link's text also picks the action: "See more" widens the section, the other text narrows
  // it, and null draws no link. The button's label adds the section's title, since the visible
  // words alone are the same in several sections.
  const link = sectionLink(section);
  const title = SECTION_TITLES[kind];
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      paddingHorizontal="m"
      minHeight={44}
      marginTop="s"
    >
      <Text variant="recentSearches" {...SECTION_HEADING}>
        {title}
      </Text>
      {link ? (
        <ButtonTransparent
          label={`${link} ${title}`}
          onPress={() => (link === 'See more' ? onSeeMore(kind) : onSeeLess(kind))}
        >
          <Text variant="seeMore">{link}</Text>
        </ButtonTransparent>
      ) : null}
    </Box>
  );
}

function SectionBody({
  section,
  pending,
  kind,
}: {
  section: SectionState<unknown>;
  pending: boolean;
  kind: SectionKind;
}) {
  const colors = useColors();
  const body = sectionBody(section, pending);
  // The stacked layout mounts this body above the rows at all times, so it must draw nothing once
  // there are rows. The widened list mounts it only while its data is empty.
  if (body === 'rows') return null;
  return (
    <View style={styles.status}>
      {body === 'spinner' ? (
        <Spinner
          color={colors.primaryColor}
          accessibilityLabel={`Searching ${SECTION_TITLES[kind].toLowerCase()}`}
        />
      ) : (
        <Text variant="hint" textAlign="center">
          No results
        </Text>
      )}
    </View>
  );
}

/**
 * The kind tells which record type the item has, so each case reads its own fields. Albums and
 * artists share SongItem inside a box of fixed height; songs go to FoundSong.
 */
function Row({ row, index, ...props }: SearchResultsProps & { row: ResultRow; index: number }) {
  switch (row.kind) {
    case 'songs':
      return <FoundSong song={row.item} index={index} {...props} />;
    case 'albums': {
      const album = row.item;
      return (
        <View style={styles.row}>
          <SongItem
            title={album.name}
            albumArt={album.artwork}
            titleOnly
            noDownload
            isFirst={index === 0}
            kind="album"
            onPress={() => props.onOpenAlbum(album)}
          />
        </View>
      );
    }
    case 'artists': {
      const artist = row.item;
      return (
        <View style={styles.row}>
          <SongItem
            title={artist.name}
            albumArt={artist.defaultThumbnail?.url ?? ''}
            titleOnly
            noDownload
            isFirst={index === 0}
            kind="artist"
            onPress={() => props.onOpenArtist(artist)}
          />
        </View>
      );
    }
  }
}

/** A song found: the one song row, marked while it plays. */
function FoundSong({ song, index, ...props }: SearchResultsProps & { song: Song; index: number }) {
  // A hook may not run in just one branch of Row's switch, so the song row is a component of its
  // own and reads the playing id here.
  const playingId = usePlayingSongId();
  return (
    <SongRow
      song={song}
      isFirst={index === 0}
      playing={isPlayingRow(song, playingId)}
      onPlay={props.onPlaySong}
      onHold={props.onHoldSong}
      onDownloaded={props.onSongDownloaded}
    />
  );
}

/**
 * The fixed height with hidden overflow holds album and artist rows to the height getItemLayout
 * promises, however tall their content is. The status box takes the same height, so a spinner or
 * "No results" fills the room of one row.
 */
const styles = StyleSheet.create({
  row: { height: SONG_ROW_HEIGHT, overflow: 'hidden' },
  status: {
    height: SONG_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.m,
  },
});
