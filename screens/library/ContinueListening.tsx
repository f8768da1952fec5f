import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Box, SECTION_HEADING, Text, theme } from '../../components';
import { ContinueCard } from '../../components/listening/ContinueCard';
import { findLocalCopies } from '../../downloads/localCopies';
import { useOnline } from '../../lists';
import { device } from '../../platform/device';
import { forgetResumePosition } from '../../player/longSetActions';
import type { playSong } from '../../player/queueOperations';
import {
  continueListening,
  continueOnDevice,
  storedMediaId,
  type ContinueEntry,
} from '../../player/resumePositions';
import { selectResumePositions, usePlayerDispatch, usePlayerSelector } from '../../player/store';

/** The cards' width: a phone shows two and a half of them, a tablet more, each a little wider. */
const cardWidth = () => (device.isTablet() ? 180 : 140);

const NO_COPIES: ReadonlyMap<string, string> = new Map();

/**
 * The stored files of the songs among `entries` (media id → address), asked again when the
 * entries change or the connection comes or goes (a download may have finished meanwhile).
 */
function useLocalCopies(entries: readonly ContinueEntry[], online: boolean) {
  const ids = entries
    .map(storedMediaId)
    .filter((id) => id !== undefined)
    .join('\n');
  const [copies, setCopies] = useState(NO_COPIES);
  useEffect(() => {
    // Copies of songs no longer listed are never looked up.
    if (ids === '') return;
    let current = true;
    void findLocalCopies(ids.split('\n')).then((found) => {
      if (current) setCopies(found);
    });
    return () => {
      current = false;
    };
  }, [ids, online]);
  return copies;
}

/** Gives the player's play command, which comes with the code of later screens. */
export type LoadPlaySong = () => Promise<typeof playSong>;

/**
 * The library home's row of the long sets, archives and videos started and not finished, newest
 * first; absent while there are none. A tap carries on where the item was left, from the stored
 * file of a downloaded song; offline the row keeps to those (see `continueOnDevice`).
 */
export function ContinueListening({ loadPlaySong }: { loadPlaySong: LoadPlaySong }) {
  const places = usePlayerSelector(selectResumePositions);
  const kept = useMemo(() => continueListening(places ?? []), [places]);
  const online = useOnline();
  const copies = useLocalCopies(kept, online);
  const entries = useMemo(() => continueOnDevice(kept, copies, online), [kept, copies, online]);
  const dispatch = usePlayerDispatch();
  const navigation = useNavigation();
  if (entries.length === 0) return null;

  const resume = (entry: ContinueEntry) => {
    if ('track' in entry.play) {
      // The player starts it at its kept place, as it does wherever an item is played again.
      const { track } = entry.play;
      void loadPlaySong().then((play) => dispatch(play(track)));
    } else {
      const { url, title, artwork } = entry.play.video;
      (navigation.navigate as (route: string, params: object) => void)('VideoPlayer', {
        url,
        id: entry.id,
        title,
        artwork,
      });
    }
  };

  const width = cardWidth();
  return (
    <Box marginTop="l" testID="continue-listening">
      <Box paddingHorizontal="m" marginBottom="m">
        <Text variant="subtitle" {...SECTION_HEADING}>
          Continue Listening
        </Text>
      </Box>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {entries.map((entry) => (
          <ContinueCard
            key={entry.id}
            title={entry.title}
            artwork={entry.artwork}
            fraction={entry.progress.fraction}
            label={entry.progress.label}
            width={width}
            onPress={() => resume(entry)}
            onRemove={() => dispatch(forgetResumePosition(entry.id))}
          />
        ))}
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { gap: theme.spacing.m, paddingHorizontal: theme.spacing.m },
});
