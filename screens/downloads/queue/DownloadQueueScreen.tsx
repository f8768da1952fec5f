/*
 * Draws the download queue from what `useDownloadQueue` returns: a summary line, an alert while
 * the queue is paused, a row per queued song and an entry that removes all downloads. The screen
 * holds no queue data of its own; retry, cancel and removal go back to the hook, and the texts
 * come from the queueText helpers. Its one piece of state is whether the confirmation sheet is
 * open.
 */
import { useState } from 'react';

import { MaterialIcons } from '../../../components/icons';
import {
  Box,
  ButtonTransparent,
  Container,
  Header,
  LineItem,
  Text,
  useColors,
} from '../../../components';
import { OptionsSheet } from '../../../components/sheets';
import { useDownloadQueue, type QueueItem } from '../../../downloads';
import { itemStatusText, pauseText, queueLineText } from './queueText';

/**
 * Used as the row's title and, with " from this device" added, as the sheet's option, so the two
 * buttons have different accessible names and can be told apart.
 */
export const REMOVE_ALL = 'Remove all downloads';

/**
 * Cancel is offered in any status, retry just for a failed song. The song's title is part of both
 * button labels, because RETRY and CANCEL alone would sound the same on all rows.
 */
function QueueRow({
  item,
  onRetry,
  onCancel,
}: {
  item: QueueItem;
  onRetry: () => void;
  onCancel: () => void;
}) {
  const { song } = item;
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      minHeight={51}
      borderBottomWidth={1}
      borderColor="lineColor"
      testID="download-queue-row"
      accessibilityLabel={`${song.title}: ${itemStatusText(item)}`}
    >
      <Box flex={1} paddingVertical="s">
        <Text variant="songItemBigTitle" numberOfLines={1}>
          {song.title}
        </Text>
        <Text variant="songItemDesc" numberOfLines={2}>
          {itemStatusText(item)}
        </Text>
      </Box>
      {item.status === 'failed' ? (
        <ButtonTransparent label={`Retry ${song.title}`} onPress={onRetry}>
          <Text variant="buttonTransparent">RETRY</Text>
        </ButtonTransparent>
      ) : null}
      <ButtonTransparent label={`Cancel ${song.title}`} onPress={onCancel}>
        <Text variant="buttonTransparent">CANCEL</Text>
      </ButtonTransparent>
    </Box>
  );
}

/**
 * The download queue: the songs waiting or failed, each with retry (when failed) and cancel,
 * the room the downloaded music takes, and the removal of every download after a confirmation.
 */
export function DownloadQueueScreen() {
  const queue = useDownloadQueue();
  const [confirming, setConfirming] = useState(false);
  const colors = useColors();
  // Undefined unless the queue is offline or out of space, in which case the alert below is drawn.
  const paused = pauseText(queue.paused);

  return (
    <Container header={<Header middleTitle="Download Queue" />}>
      <Box flex={1} paddingHorizontal="ml" paddingBottom="xl">
        <Text variant="hint" marginTop="m" marginBottom="s" testID="download-queue-summary">
          {queueLineText(queue)}
        </Text>
        {paused ? (
          <Text variant="hint" color="danger" marginBottom="s" accessibilityRole="alert">
            {paused}
          </Text>
        ) : null}
        {queue.items.map((item) => (
          <QueueRow
            key={item.song.sid}
            item={item}
            onRetry={() => queue.retry(item.song.sid)}
            onCancel={() => queue.cancel(item.song.sid)}
          />
        ))}
        <Box marginTop="l">
          <LineItem
            title={REMOVE_ALL}
            isFirst
            iconName="delete"
            iconSize={20}
            onPress={() => setConfirming(true)}
          />
        </Box>
      </Box>
      <OptionsSheet
        visible={confirming}
        handleClose={() => setConfirming(false)}
        filterOptions={[
          {
            label: `${REMOVE_ALL} from this device`,
            Icon: <MaterialIcons name="delete" size={24} color={colors.danger} />,
            // The sheet is closed first and the removal is not awaited, so the sheet doesn't stay
            // open while files are deleted; the summary changes when the hook reports the new
            // state.
            onClick: () => {
              setConfirming(false);
              void queue.removeAll();
            },
          },
        ]}
      />
    </Container>
  );
}
