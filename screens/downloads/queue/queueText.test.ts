/*
 * Pins the exact wording of the queue line and of a song's status, including singular and plural,
 * the parts left out at zero and the rounding of sizes and progress.
 */
import { reformSong } from '../../../api/reformSong';
import type { QueueItem } from '../../../downloads';
import { itemStatusText, queueLineText } from './queueText';

// Sizes count in thousands: 48,600,000 bytes round to 49 MB, while 1,250,000,000 keep a decimal as
// 1.3 GB. An undefined size drops the "used" part, whereas zero still shows 0 B.
test.each([
  [{ waiting: 0, failed: 0, storageBytes: 0 }, 'No downloads queued · 0 B used'],
  [{ waiting: 1, failed: 0, storageBytes: 2_400_000 }, '1 song queued · 2.4 MB used'],
  [
    { waiting: 7, failed: 2, storageBytes: 48_600_000 },
    '7 songs queued, 2 songs failed · 49 MB used',
  ],
  [{ waiting: 0, failed: 1, storageBytes: 1_250_000_000 }, '1 song failed · 1.3 GB used'],
  [{ waiting: 3, failed: 0, storageBytes: undefined }, '3 songs queued'],
])('the queue line of %j reads "%s"', (counts, text) => {
  expect(queueLineText(counts)).toBe(text);
});

// Progress is a fraction: 0.456 becomes 45.6 and rounds to 46 %.
test.each<[Partial<QueueItem>, string]>([
  [{ status: 'queued' }, 'Queued'],
  [{ status: 'running', progress: 0.456 }, 'Downloading 46 %'],
  [{ status: 'retrying', failures: 2 }, 'Trying again soon (2 of 3)'],
  [
    { status: 'failed', reason: 'The file is no longer on the media service.' },
    'Failed: The file is no longer on the media service.',
  ],
])('a song %j reads "%s"', (fields, text) => {
  const item: QueueItem = {
    song: reformSong({ id: 's1', title: 'One', media: { url: 'https://media.test/1.mp3' } }),
    status: 'queued',
    progress: 0,
    failures: 0,
    ...fields,
  };
  expect(itemStatusText(item)).toBe(text);
});
