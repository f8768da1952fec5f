/*
 * Renders the hook's result as text, so a test can read which address is drawn at any moment. The
 * mocked barrel and the tests use the same in-memory service, so a download made here reaches the
 * hook's watcher. Both tests share that instance: files stored by one remain for the next, and
 * `revoked` keeps growing.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryOpfs } from './testOpfs';
import { useStoredPicture } from './useStoredPicture';

// The web files service, over an in-memory private file system.
jest.mock('.', () => ({ files: jest.requireActual('./testOpfs').memoryOpfs.files }));

const { files, revoked, content } = memoryOpfs;
const ART = '/caches/artwork/album 1.jpg';
const OTHER = '/caches/artwork/album 2.jpg';

function Picture({ address }: { address?: string }) {
  return <Text testID="picture">{useStoredPicture(address) ?? 'none'}</Text>;
}
const drawn = () => String(screen.getByTestId('picture').props.children);
const store = (path: string) => act(() => files.download('https://media.test/art.jpg', path));

beforeAll(() => files.makeDirectory('/caches/artwork'));

test('a stored picture is drawn from its Blob URL once stored, and let go when no longer drawn', async () => {
  const view = await renderAsync(<Picture address={files.pictureAddress(ART)} />);
  expect(drawn()).toBe('none');
  await store(ART);
  await screen.findByText(/^blob:/);
  const url = drawn();
  expect(await content(url)).toBe('picture');

  await view.unmountAsync();
  expect(revoked).toContain(url);
});

test('another address lets go of the old picture and never draws it for the new one', async () => {
  await store(ART);
  const view = await renderAsync(<Picture address={files.pictureAddress(ART)} />);
  await screen.findByText(/^blob:/);
  const first = drawn();

  await view.rerenderAsync(<Picture address={files.pictureAddress(OTHER)} />);
  // Nothing is stored at OTHER yet, so 'none' shows that the state kept for ART is not drawn under
  // the new address.
  expect(drawn()).toBe('none');
  expect(revoked).toContain(first);
  await store(OTHER);
  await screen.findByText(/^blob:/);
  expect(drawn()).not.toBe(first);

  await view.rerenderAsync(<Picture address="https://media.test/art.jpg?width=100" />);
  expect(drawn()).toBe('https://media.test/art.jpg?width=100');
  // Without an address the effect returns early and the old state stays, but its `of` no longer
  // matches, so undefined is drawn as 'none'.
  await view.rerenderAsync(<Picture />);
  expect(drawn()).toBe('none');
});
