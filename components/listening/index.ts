// Controls for listening to long sets: steps back and on, the speed, the sleep timer, progress.
export { ListeningBar } from './ListeningBar';
export { ProgressLine } from './ProgressLine';
export { SkipButton, SleepTimerButton, SpeedButton } from './ListeningControls';
