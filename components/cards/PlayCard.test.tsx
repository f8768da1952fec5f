/*
 * Renders PlayCard inside the theme with the link opener replaced by a fake, then checks it
 * through roles, labels and text as a user would meet it. The draw helper supplies the required
 * props, and each test passes only those it is about. Presses on links end in the fake's `opened`
 * list, which is shared by the tests and therefore reset before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '../../platform/links';
import type { FakeLinks } from '../../platform/links/fake';
import { ThemeProvider } from '../ThemeProvider';
import { PlayCard, type PlayCardProps } from './PlayCard';

// Jest hoists this call above the imports, so PlayCard's own import of the links module gets the
// fake too.
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));
/**
 * The same object PlayCard calls; the cast only gives access to the fake's own members, such as
 * `failNext`.
 */
const opened = links as FakeLinks;

const noop = () => {};
/**
 * The given props are spread last, so they override the title and the empty handlers.
 */
const draw = (props: Partial<PlayCardProps>) =>
  render(
    <ThemeProvider>
      <PlayCard title="Hana Rivers" onPlay={noop} onShuffle={noop} {...props} />
    </ThemeProvider>,
  );

beforeEach(() => opened.reset());

describe('PlayCard', () => {
  test('link buttons keep the order of the list, are drawn by their first type and open their address', async () => {
    await draw({
      links: [
        { types: ['Giving'], url: 'https://example.org/giving/6' },
        { types: ['website'], url: 'https://example.org/site/6' },
        { types: ['twitter'], url: 'https://example.org/twitter/6' },
      ],
    });
    const buttons = screen.getAllByRole('link');
    // The labels come from the card's icon table, not from the raw types: 'website' is announced
    // as 'Website link'.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Giving link',
      'Website link',
      'Twitter link',
    ]);
    // The drawn icons, not only the labels of the buttons.
    expect(screen.getByLabelText('Giving')).toBeTruthy();
    // A string matches the whole label, so this finds the icon itself and not the button labelled
    // 'Website link'.
    expect(screen.getByLabelText('Website')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Website link' }));
    expect(opened.opened).toEqual(['https://example.org/site/6']);
  });

  test('an address no app takes does nothing visible', async () => {
    await draw({ links: [{ types: ['spotify'], url: 'spotify:artist:6' }] });
    // Must be set before the press. The card's default opener catches the rejection and logs it,
    // so nothing is thrown into the test.
    opened.failNext(new Error('No app handles spotify:'));
    await fireEvent.press(screen.getByRole('link', { name: 'Spotify link' }));
    expect(opened.opened).toEqual([]);
    expect(screen.getByRole('header', { name: 'Hana Rivers' })).toBeTruthy();
  });

  test('no lines, links or three-dot button where none are given', async () => {
    // Empty values rather than absent ones: the card must treat '' and [] as nothing to draw.
    await draw({ description: '', time: '', links: [] });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The row around the links must be gone as well, or its top margin would leave a gap.
    expect(screen.queryByTestId('play-card-links')).toBeNull();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Shuffle' })).toBeTruthy();
  });

  test('the lines and the three-dot button, each calling its handler', async () => {
    const onPlay = jest.fn();
    const onShuffle = jest.fn();
    const onMore = jest.fn();
    await draw({
      description: 'Solvane & Mara Vell',
      time: 'Mar, 2024',
      more: true,
      onPlay,
      onShuffle,
      onMore,
    });
    expect(screen.getByText('Solvane & Mara Vell')).toBeTruthy();
    expect(screen.getByText('Mar, 2024')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Shuffle' }));
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect([onPlay, onShuffle, onMore].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // After the flags, each row says whether the title and then the buttons are expected. `loading`
  // returns early with the spinner alone, while `titleLoading` replaces just the text block.
  test.each([
    ['loading: only a spinner', { loading: true }, false, false],
    [
      'title loading: a spinner for the text, the buttons stay',
      { titleLoading: true },
      false,
      true,
    ],
  ])('%s', async (_case, flags, title, buttons) => {
    await draw({ description: 'Songwriter', ...flags });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Hana Rivers') !== null).toBe(title);
    // The description is passed in both cases, so its absence is due to the flag.
    expect(screen.queryByText('Songwriter')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' }) !== null).toBe(buttons);
  });
});
