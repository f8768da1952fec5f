/*
 * Checks that the names screen readers get for rows, tiles and cards agree with the texts those
 * controls draw. The first table calls `rowLabel` directly; the second renders each component,
 * reads its accessibility props and compares them with text gathered from the rendered tree. The
 * helpers between the two tables turn that tree into comparable strings. A continue card and a
 * search line have tests of their own, which find the control by role and name instead of by test
 * id.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ContinueCard } from '../listening/ContinueCard';
import { WordBreak } from '../../platform/wordBreak';
import { ThemeProvider } from '../ThemeProvider';
import { VideoCard } from '../video/VideoCard';
import { VideoRow } from '../video/VideoRow';
import { VideoTile } from '../video/VideoTile';
import { AlbumItem } from './AlbumItem';
import { ArtistItem } from './ArtistItem';
import { LineItem } from './LineItem';
import { rowLabel, type RowKind } from './rowLabels';
import { SongItem } from './SongItem';

describe('rowLabel', () => {
  // Columns are case name, kind, drawn texts, expected label and expected hint. `['']` trims away
  // to nothing, so the label falls back to the kind's noun, 'Playlist'; `['Psalm 23']` leaves one
  // text, so 'now playing' is appended after it.
  test.each<[string, RowKind, (string | undefined)[], string, string]>([
    [
      'a song: title, then artist',
      'song',
      ['Morning Light', 'Ada'],
      'Morning Light, Ada',
      'Plays the song',
    ],
    [
      'a song with no artist',
      'song',
      ['Morning Light', undefined],
      'Morning Light',
      'Plays the song',
    ],
    ['blank texts are not said', 'album', ['Dawn', '  ', ''], 'Dawn', 'Opens the album'],
    ['a playlist with no name says what it is', 'playlist', [''], 'Playlist', 'Opens the playlist'],
    [
      'the mini player says it is playing, after the title',
      'nowPlaying',
      ['Psalm 23'],
      'Psalm 23, now playing',
      'Opens the player',
    ],
    ['a recent search', 'recentSearch', ['grace'], 'grace', 'Searches for it again'],
  ])('%s', (_case, kind, shown, label, hint) => {
    expect(rowLabel(kind, shown)).toEqual({ accessibilityLabel: label, accessibilityHint: hint });
  });
});

/**
 * Only host elements have a string as their type, so a text is counted once and not again for the
 * components wrapping it. Children may be one value or an array: wrapping and flattening takes
 * both, so `['12', ' min']` gives '12 min'. An element nested among them would be joined as
 * '[object Object]'.
 */
const textNodes = (control: ReactTestInstance) =>
  control
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join(''));

/** The texts a control draws, in the order drawn. */
const drawnTexts = (control: ReactTestInstance) =>
  textNodes(control)
    .map((text) => text.trim())
    .filter((text) => text !== '');

/**
 * What a browser takes as a control's visible text, which voice control matches against its
 * name: the texts of the tree in order, run together with nothing added between them but the
 * word breaks the web draws as a space (nothing on phones, so drawn here by hand).
 */
function visibleRun(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  // Tested before descending, since the break has no text of its own here. Without it 'Morning
  // Light' and 'Ada' would run together as 'Morning LightAda', which the name 'Morning Light, Ada'
  // does not start with.
  if (node.type === WordBreak) return ' ';
  return node.children.map(visibleRun).join('');
}

/** Compared as a browser compares a name with the visible text: punctuation and case aside. */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[\p{P}\p{S}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();

const video = { artwork: 'https://x/v.jpg', fallbackArtwork: 'https://x/f.jpg', duration: '4:05' };

describe('every row and tile is named by what it draws, its title first', () => {
  // Columns are case name, a function building the element, the test id of its pressable and its
  // title. A song row's id comes from its `kind`, 'song' by default, so the two must change
  // together.
  test.each<[string, () => React.ReactElement, string, string]>([
    [
      'song row',
      () => <SongItem title="Morning Light" artistName="Ada" albumArt="" />,
      'song-row',
      'Morning Light',
    ],
    [
      'song row whose artist line has signs in it',
      () => <SongItem title="Dawn Anthem" artistName="AC/Light" albumArt="" />,
      'song-row',
      'Dawn Anthem',
    ],
    [
      'playlist row',
      () => <SongItem title="Sunday Set" albumArt="" titleOnly noDownload kind="playlist" />,
      'playlist-row',
      'Sunday Set',
    ],
    [
      'recording row',
      () => (
        <SongItem title="Night Watch" artistName="Mar 3" albumArt="" noDownload kind="recording" />
      ),
      'recording-row',
      'Night Watch',
    ],
    [
      'album tile',
      () => (
        <AlbumItem album={{ name: 'Dawn', artwork: '', metadata: { artists: ['Mara Vell'] } }} />
      ),
      'album-tile',
      'Dawn',
    ],
    [
      'album tile of two artists',
      () => (
        <AlbumItem
          album={{ name: 'Rising Waters', artwork: '', metadata: { artists: ['Solvane', 'AC'] } }}
        />
      ),
      'album-tile',
      'Rising Waters',
    ],
    [
      'playlist tile',
      () => <AlbumItem album={{ name: 'Best Of', artwork: '' }} kind="playlist" />,
      'playlist-tile',
      'Best Of',
    ],
    [
      'artist tile',
      () => <ArtistItem artist={{ _id: 'a', name: 'Mara Vell' }} />,
      'artist-tile',
      'Mara Vell',
    ],
    [
      'video card',
      () => <VideoCard title="Easter" width={100} height={60} {...video} />,
      'video-card',
      'Easter',
    ],
    [
      'video row',
      () => (
        <VideoRow
          title="Easter"
          subtitle="Live set"
          artworkWidth={100}
          artworkHeight={60}
          {...video}
        />
      ),
      'video-row',
      'Easter',
    ],
    [
      'video tile of a grid',
      () => (
        <VideoTile title="Easter" subtitle="Live set" width={200} pictureHeight={118} {...video} />
      ),
      'video-row',
      'Easter',
    ],
  ])('%s', async (_kind, row, testID, title) => {
    await renderAsync(<ThemeProvider>{row()}</ThemeProvider>);
    // Throws unless exactly one element matches. In a song row this is the main pressable alone:
    // the download button is its sibling, so its label stays out of the checks below.
    const control = screen.getByTestId(testID);
    const label: string = control.props.accessibilityLabel;
    // Each text is looked for whole among the label's parts split at ', ', so sample texts must
    // not contain that separator: 'A, B & C' would be cut in two and not found.
    const drawn = drawnTexts(control);
    // Also guards the checks that follow: with nothing drawn, the loop would have no turns and an
    // empty run would match the start of any name.
    expect(drawn).toContain(title);
    expect(label.startsWith(title)).toBe(true);
    // Every other drawn text is said too (a video's running time, drawn on its picture, after).
    for (const text of drawn) expect(label.split(', ')).toContain(text);
    // Read as a browser reads it, what the control draws is the start of its name, word for
    // word: a listener who says what they see reaches it.
    expect(words(label).startsWith(words(visibleRun(control)))).toBe(true);
    // The trailing space requires something after the verb. 'Searches for it again' would not
    // match, so a recent search is tested separately below.
    expect(control.props.accessibilityHint).toMatch(/^(Plays|Opens) /);
    // Pictures are decorative: the title beside them names them.
    const pictures = control.findAll(
      (node) => typeof node.type === 'string' && /-artwork$/.test(String(node.props.testID)),
    );
    // Without this, a control with no matching picture would pass the loop below unchecked.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture.props.accessibilityLabel ?? '').toBe('');
  });

  test('a card to carry on listening is named by its title, then the time left it draws', async () => {
    await renderAsync(
      <ThemeProvider>
        <ContinueCard
          title="Night Watch"
          artwork={undefined}
          fraction={0.5}
          label="12 min left"
          width={150}
          onPress={() => undefined}
          onRemove={() => undefined}
        />
      </ThemeProvider>,
    );
    const card = screen.getByRole('button', { name: 'Night Watch, 12 min left' });
    // With the comma dropped, the name reads 'night watch 12 min left', so the card must separate
    // its title from the time left for the two to match.
    expect(words(card.props.accessibilityLabel).startsWith(words(visibleRun(card)))).toBe(true);
  });

  test('a line that repeats a search is named by its query', async () => {
    await renderAsync(
      <ThemeProvider>
        <LineItem title="grace" {...rowLabel('recentSearch', ['grace'])} />
      </ThemeProvider>,
    );
    // Finding the button by name proves the spread label reached it; the hint is then read from
    // the same element.
    expect(screen.getByRole('button', { name: 'grace' }).props.accessibilityHint).toBe(
      'Searches for it again',
    );
  });
});
