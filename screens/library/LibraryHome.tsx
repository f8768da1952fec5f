/*
 * Stacks the library's fixed menu, the row of unfinished items, a few of the newest albums and the
 * banner in one container. Only the albums are fetched here: their query feeds both the status
 * block and the tiles, so a slow or failed request leaves the rest of the screen usable. Menu
 * rows, "See All" and the tiles all navigate through the one `open` helper, while `loadPlaySong`
 * is just passed on to the row that needs it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { fetchLatestAlbumsAPI } from '../../api/albums';
import type { AlbumRecord } from '../../core/mediaTypes';
import type { LibraryStackParamList } from '../navigation/home/routes';
import {
  AlbumItem,
  Box,
  ButtonTransparent,
  Container,
  Header,
  LineItem,
  Text,
  theme,
} from '../../components';
import { listBody, ListStatus, useQuery } from '../../lists';
import { AccountButton } from '../../components/primitives/AccountButton';
import { Banner } from '../../components/cards/Banner';
import { ContinueListening, type LoadPlaySong } from './ContinueListening';
import { LATEST_ALBUMS_SHOWN, LIBRARY_MENU } from './libraryMenu';

type Navigation = NativeStackNavigationProp<LibraryStackParamList, 'Library'>;

/** A menu entry whose parameters are those its route takes (the nested stacks': a screen). */
type MenuEntry = {
  /**
   * Indexing the mapped type by its own keys makes a union with one member per route, so an entry
   * that pairs one route's name with another route's params does not compile.
   */
  [R in keyof LibraryStackParamList]: { label: string; route: R; params: LibraryStackParamList[R] };
}[keyof LibraryStackParamList];
/**
 * The annotation is what checks the menu's entries against their routes; `open` below accepts any
 * object as params.
 */
const MENU: readonly MenuEntry[] = LIBRARY_MENU;

/**
 * The first screen of the Library tab: the menu, the items to carry on with, the newest albums and
 * the live card.
 */
export function LibraryHome({ loadPlaySong }: { loadPlaySong: LoadPlaySong }) {
  const navigation = useNavigation<Navigation>();
  // Asked once, when the screen is created; the tab's screens are rebuilt on every visit.
  const latest = useQuery<AlbumRecord[]>(
    (r) => fetchLatestAlbumsAPI(r.setResult, r.setLoading, r.setError),
    [],
    [],
  );

  // The cast gives up the type check of params against the route, leaving only the route's name
  // checked. Callers must pair them correctly: menu entries are covered by `MenuEntry`, but the
  // nested `{ screen, params }` of an album tile is not.
  const open = (route: keyof LibraryStackParamList, params?: object) =>
    (navigation.navigate as (name: string, params?: object) => void)(route, params);

  return (
    <Container header={<Header title="Library" hideBack RightComponent={<AccountButton />} />}>
      <View testID="library-home">
        <Box paddingHorizontal="m">
          {MENU.map((entry, index) => (
            <LineItem
              key={entry.label}
              title={entry.label}
              isFirst={index === 0}
              onPress={() => open(entry.route, entry.params)}
            />
          ))}
        </Box>
        <ContinueListening loadPlaySong={loadPlaySong} />
        <Box
          flexDirection="row"
          alignItems="center"
          justifyContent="space-between"
          paddingHorizontal="m"
          marginTop="l"
          marginBottom="m"
        >
          <Text variant="subtitle">New Releases</Text>
          <ButtonTransparent label="See All" onPress={() => open('Albums')} />
        </Box>
        <ListStatus
          body={listBody({ count: latest.data.length, ...latest })}
          error={latest.error}
          loadingLabel="Loading albums"
          onRetry={latest.restart}
          layout="section"
        />
        <View style={styles.tiles}>
          {latest.data.slice(0, LATEST_ALBUMS_SHOWN).map((album) => (
            <AlbumItem
              key={album._id ?? album.name}
              album={album}
              onPress={() =>
                open('Albums', { screen: 'Album', params: { album, albumName: album.name } })
              }
            />
          ))}
        </View>
        <Banner outsideVideos />
      </View>
    </Container>
  );
}

/**
 * A plain wrapping row, not a virtualized list, holds the tiles: `slice` caps them at
 * `LATEST_ALBUMS_SHOWN`, however many albums arrive.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    // The tiles' width leaves room for these gaps and margins.
    gap: theme.spacing.m,
    paddingHorizontal: theme.spacing.s_m,
  },
});
