// Imported first by the entry: its evaluation is where the app's own modules start to run.
import { markStart } from './index';

markStart('evaluate');
