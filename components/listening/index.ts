// Controls for listening to long sets: steps back and on, the speed, the sleep timer, progress.
export { ListeningBar, SkipButton, SleepTimerButton, SpeedButton } from './ListeningControls';
