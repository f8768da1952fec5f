/*
 * Turns taps in one row of buttons and two option sheets into store updates or direct seeks on the
 * audio player. The speed and the sleep timer live in the player store, so a choice made in a
 * sheet reaches its button through the selector on the next draw. Local state holds no more than
 * which sheet is open. The skip steps bypass the store and talk to the audio player. The countdown
 * is worked out anew on each draw from the timer, the clock and the props.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../components';
import { selectUser, useAppSelector } from '../core/store';
import { SkipButton, SleepTimerButton, SpeedButton } from '../components/listening';
import { OptionsSheet } from '../components/sheets';
import { audio } from './audio';
import { setPlaybackSpeed, setSleepTimer } from './longSetActions';
import { jumpTarget, SKIP_BACK_SECONDS, SKIP_FORWARD_SECONDS } from './longItem';
import { playerLog } from './log';
import { listenerKey, speedFor, speedLabel, SPEED_STEPS } from './playbackSpeed';
import { countdownText, sleepChoices, sleepSecondsLeft, startSleepTimer } from './sleepTimer';
import { selectPlayer, usePlayerDispatch, usePlayerSelector } from './store';
import { useClock } from './useClock';

/** Journey builds offer a one-minute sleep timer, short enough for a journey to see it end. */
const SLEEP_CHOICES = sleepChoices(process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1');

export interface LongSetControlsProps {
  /** The current entry is a long item: steps, speed and the end-of-set timer are offered. */
  long: boolean;
  trackId: string | undefined;
  /**
   * Position and duration feed the countdown; the skip steps ask the audio player for their own.
   */
  position: number;
  duration: number;
  /** Drawn for a tablet: larger controls, gathered in the middle of the column. */
  large?: boolean;
}

/** Skip back 15 s, the speed, the sleep timer and skip on 30 s, as one row of the full player. */
export function LongSetControls({
  long,
  trackId,
  position,
  duration,
  large = false,
}: LongSetControlsProps) {
  const dispatch = usePlayerDispatch();
  const { playbackSpeeds, sleepTimer } = usePlayerSelector(selectPlayer);
  // The same key reads the speed here and stores it in the speed sheet, so a chosen speed comes
  // back as the checked one.
  const listener = listenerKey(useAppSelector(selectUser));
  const speed = speedFor(playbackSpeeds, listener);
  const [speedOpen, setSpeedOpen] = useState(false);
  const [sleepOpen, setSleepOpen] = useState(false);
  // The clock is asked to run while a timer is set; without one there is no countdown to redraw.
  const now = useClock(sleepTimer !== undefined);

  const left = sleepTimer
    ? sleepSecondsLeft(sleepTimer, now, { id: trackId, position, duration, rate: speed })
    : undefined;
  // The button gets undefined when no timer is set, and a string whenever one is, even if the
  // seconds left are not known. That keeps a set timer distinct from none.
  const countdown = sleepTimer ? (left === undefined ? '' : countdownText(left)) : undefined;

  // The step is taken from where the player is now, not from the last drawn position.
  const skip = (delta: number) =>
    audio
      .getProgress()
      .then((now) => audio.seekTo(jumpTarget(now.position, now.duration, delta)))
      .catch((error: unknown) => playerLog('skip by a step failed', error));

  // One element serves both layouts. With a timer set, a tap clears it and opens nothing, so
  // changing a timer takes two taps: one to clear, one to choose again.
  const sleep = (
    <SleepTimerButton
      countdown={countdown}
      large={large}
      onPress={() => (sleepTimer ? dispatch(setSleepTimer(undefined)) : setSleepOpen(true))}
    />
  );
  // The choice without minutes is the end-of-set one, so an entry that is not long loses it and
  // keeps the timed ones.
  const choices = long ? SLEEP_CHOICES : SLEEP_CHOICES.filter((c) => c.minutes !== undefined);

  return (
    <View style={[styles.row, large && styles.rowLarge]} testID="long-set-controls">
      {long ? (
        <>
          <SkipButton
            seconds={SKIP_BACK_SECONDS}
            back
            large={large}
            onPress={() => void skip(-SKIP_BACK_SECONDS)}
          />
          <SpeedButton label={speedLabel(speed)} large={large} onPress={() => setSpeedOpen(true)} />
          {sleep}
          <SkipButton
            seconds={SKIP_FORWARD_SECONDS}
            back={false}
            large={large}
            onPress={() => void skip(SKIP_FORWARD_SECONDS)}
          />
        </>
      ) : (
        sleep
      )}

      <OptionsSheet
        visible={speedOpen}
        handleClose={() => setSpeedOpen(false)}
        filterOptions={SPEED_STEPS.map((step) => ({
          label: speedLabel(step),
          isChecked: step === speed,
          onClick: () => {
            dispatch(setPlaybackSpeed({ listener, speed: step }));
            setSpeedOpen(false);
          },
        }))}
      />
      <OptionsSheet
        visible={sleepOpen}
        handleClose={() => setSleepOpen(false)}
        filterOptions={choices.map((choice) => ({
          label: choice.label,
          onClick: () => {
            // A timer is started against a track id. Without one the tap just closes the sheet.
            // The start time is read fresh, because the clock above is not asked to run until a
            // timer exists.
            if (trackId !== undefined) {
              dispatch(setSleepTimer(startSleepTimer(choice, Date.now(), trackId)));
            }
            setSleepOpen(false);
          },
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: 4,
  },
  rowLarge: { justifyContent: 'center', gap: theme.spacing.xl, marginTop: theme.spacing.s },
});
