/*
 * Shows the shared rows, controls and sheets on one scrolling page, themed by a provider of its
 * own. Handlers across the page write a short text into `picked`, which the hint under the title
 * prints, so a tap's effect can be seen or asserted without leaving the page. The sample songs
 * come from the songs API, while the album, artist and form samples are fixed in the code. The
 * options sheet and the playlist dialog are opened by buttons and closed through their own flags.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { MaterialIcons } from '../../components/icons';
import { fetchSongsAPI } from '../../api/songs';
import type { Song } from '../../core/mediaTypes';
import { DEFAULT_ARTWORK } from '../../core/constants';
import { Box, Button, Text } from '../../components/primitives';
import { AlbumItem, LineItem, TextInput } from '../../components/rows';
import { ArtistItem } from '../../components/rows/ArtistItem';
import { RadioGroup } from '../../components/rows/RadioGroup';
import { ProgressRing } from '../../components/rows/ProgressRing';
import { CreatePlaylistDialog, OptionsSheet, type Option } from '../../components/sheets';
import { ThemeProvider } from '../../components/ThemeProvider';
import { DownloadableSongItem } from '../../lists/DownloadableSongItem';
import { makeStyles, useColors, type Theme } from '../../components/theme';

const noop = () => {};

/** Enough options to make the sheet's list scroll. */
function galleryOptions(onPicked: (label: string) => void, colors: Theme['colors']): Option[] {
  // Option 2 starts out checked, as `i` counts from zero while the labels count from one.
  const options: Option[] = Array.from({ length: 24 }, (_, i) => ({
    label: `Option ${i + 1}`,
    isChecked: i === 1,
    onClick: () => onPicked(`Option ${i + 1}`),
  }));
  // The two inserts depend on their order. This one goes in after Option 2; the next, at index 4
  // of the lengthened list, lands after Option 3. The sheet then begins Option 1, Option 2, With
  // an icon, Option 3, loading, Option 4.
  options.splice(2, 0, {
    label: 'With an icon',
    isChecked: true,
    Icon: <MaterialIcons name="star" size={25} color={colors.primaryColor} />,
  });
  options.splice(4, 0, { type: 'loading' });
  // Pushed last, so it sits at the far end of 27 entries and the list has to be scrolled to reach
  // it.
  options.push({
    label: 'Failing option',
    // Throws from inside the handler to show what the sheet does when an option's action fails.
    onClick: () => {
      throw new Error('This option fails on purpose');
    },
  });
  return options;
}

/** Development gallery of the shared rows, controls and sheets, for looking at and for journeys. */
export function DevGallery() {
  // The provider has to sit above `Gallery`, which calls the theme hooks in its own body and so
  // can't supply the theme to itself.
  return (
    <ThemeProvider>
      <Gallery />
    </ThemeProvider>
  );
}

function Gallery() {
  const styles = useStyles();
  const colors = useColors();
  const [songs, setSongs] = useState<Song[]>([]);
  // Addresses of songs downloaded from this page, by `sid`. A song reported as no longer local
  // gets an empty string, which counts as not downloaded; one whose own `isLocal` is set shows as
  // downloaded whatever is held here.
  const [downloaded, setDownloaded] = useState<Record<string, string>>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  // The last action as text, such as "tap" or "hold" with a song's title, or "radio news"; it
  // reads "none" until something is picked.
  const [picked, setPicked] = useState('none');
  const [dialogOpen, setDialogOpen] = useState(false);

  // Loads once on mount and keeps at most three songs. Until the list arrives the page has no song
  // rows, and the other samples are drawn without waiting for it.
  useEffect(() => {
    void fetchSongsAPI(1, undefined, null, (list) => setSongs(list.slice(0, 3)), noop, noop, noop);
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* Drawn over the whole app, which stays below it: a modal dialog of its own. */}
      <View role="dialog" aria-modal aria-label="Gallery" style={styles.fill}>
        <ScrollView style={styles.fill} testID="dev-gallery">
          <Box padding="m">
            <Text variant="header">Gallery</Text>
            <Text variant="hint" marginTop="s">
              Picked: {picked}
            </Text>
          </Box>
          {songs.map((song, index) => (
            <DownloadableSongItem
              key={song.sid}
              song={song}
              title={song.title}
              artistName={song.artist}
              albumArt={song.artwork}
              isFirst={index === 0}
              isDownloaded={Boolean(downloaded[song.sid]) || song.isLocal}
              onPress={() => setPicked(`tap ${song.title}`)}
              onLongPress={() => setPicked(`hold ${song.title}`)}
              refreshDownloadedSong={(done, isLocal, address) =>
                setDownloaded((held) => ({ ...held, [done.sid]: isLocal ? address : '' }))
              }
            />
          ))}
          <Box padding="m" gap="m">
            <Button label="Open options" variant="primary" onPress={() => setSheetOpen(true)} />
            <Button label="Name a playlist" onPress={() => setDialogOpen(true)} />
            <Box flexDirection="row" gap="m">
              <AlbumItem
                album={{
                  _id: 'g1',
                  name: 'Night Watch',
                  artwork: DEFAULT_ARTWORK,
                  metadata: { artists: ['ZARNE', 'Mara Vell', 'Ode Tamsin', 'Ivo Brand'] },
                }}
                onPress={() => setPicked('album')}
              />
              <ArtistItem
                artist={{ _id: 'g2', name: 'Mara Vell' }}
                onPress={() => setPicked('artist')}
              />
            </Box>
            <LineItem title="About" isFirst onPress={() => setPicked('About')} />
            <LineItem title="Disabled row" disabled onPress={() => setPicked('Disabled row')} />
            <TextInput label="Email" accessibilityLabel="Email" icon="mail" placeholder="Email" />
            <TextInput
              accessibilityLabel="Password"
              placeholder="Password"
              icon="lock"
              touched
              error="Required"
              secureTextEntry
            />
            <RadioGroup
              options={[
                { id: 'agree', label: 'I have read and agree to the terms and conditions' },
                { id: 'news', label: 'Send me news' },
              ]}
              onPress={(id) => setPicked(`radio ${id}`)}
            />
            <Box flexDirection="row" gap="m" alignItems="center">
              <ProgressRing
                progress={70}
                size={80}
                width={10}
                color={colors.primaryColor}
                animateFromValue={0}
              />
              <ProgressRing progress={85} size={80} width={10} fullColor={colors.danger} />
              <ProgressRing
                progress={35}
                size={20}
                color={colors.listItemIcon}
                backgroundColor={colors.defaultBackground}
              />
            </Box>
          </Box>
        </ScrollView>
        <OptionsSheet
          visible={sheetOpen}
          handleClose={() => setSheetOpen(false)}
          filterOptions={galleryOptions(setPicked, colors)}
        />
        <CreatePlaylistDialog
          visible={dialogOpen}
          handleClose={() => setDialogOpen(false)}
          onCreate={(name) => {
            // Creating a playlist here makes none: the handler closes the dialog itself and
            // reports the typed name in the hint.
            setDialogOpen(false);
            setPicked(`created "${name}"`);
          }}
        />
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The background is opaque as well as filling, so the app underneath doesn't show through the
 * gallery.
 */
const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.defaultBackground },
}));
