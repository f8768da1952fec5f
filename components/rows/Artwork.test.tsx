/*
 * Renders the artwork and fires the picture's error event by hand to follow which address is
 * drawn. The component remembers the address that failed rather than a plain flag, and the two
 * tests cover both sides of that: the fallback holds for the same address and ends with a new one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_ARTWORK } from '../../core/constants';
import { Artwork } from './Artwork';

const cover = 'https://media.test/cover.jpg?width=346';
/** The address the native picture is drawing (it is handed the sources as a list). */
const source = () => screen.getByLabelText('Cover of Light & Shadow').props.source[0];

describe('artwork of a tile', () => {
  test('stands on the default artwork while loading, and falls back to it for good on failure', async () => {
    await render(<Artwork uri={cover} style={{}} accessibilityLabel="Cover of Light & Shadow" />);
    const image = screen.getByLabelText('Cover of Light & Shadow');
    expect(image.props.placeholder).toEqual([{ uri: DEFAULT_ARTWORK }]);
    expect(source()).toEqual({ uri: cover });

    await fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(source()).toEqual({ uri: DEFAULT_ARTWORK });
    // The default artwork failing too does not bring the broken address back.
    await fireEvent(screen.getByLabelText('Cover of Light & Shadow'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    // The second error records the same `uri` again, not the default's address, so the choice of
    // picture does not change.
    expect(source()).toEqual({ uri: DEFAULT_ARTWORK });
  });

  test('a new address is tried again after an old one failed', async () => {
    const label = 'Cover of Light & Shadow';
    const { rerender } = await render(
      <Artwork uri={cover} style={{}} accessibilityLabel={label} />,
    );
    await fireEvent(screen.getByLabelText(label), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // The added "0" makes the address differ from the remembered one, with no remount to clear the
    // state.
    await rerender(<Artwork uri={`${cover}0`} style={{}} accessibilityLabel={label} />);
    expect(source()).toEqual({ uri: `${cover}0` });
  });
});
