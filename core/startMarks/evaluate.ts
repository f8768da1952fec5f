// Imported first by the entry: its evaluation is where the app's own modules start to run.
import { markStart } from './index';

if (process.env.EXPO_PUBLIC_START_MARKS === '1') markStart('evaluate');
