/*
 * Checks a list's state in two steps: `listBody` must choose the expected body from count, loading
 * and error, then `ListStatus` must draw what that body calls for in both layouts. Rows and an
 * empty list expect neither spinner nor error text, because the component draws nothing for them.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../components/ThemeProvider';
import { listBody, type ListBody } from './listBody';
import { ListStatus } from './ListStatus';

// The network as the list reads it: online, with no NetInfo under Jest.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));

/**
 * The `queryBy` lookups give null instead of throwing, so an absent spinner or text can be
 * compared as false.
 */
const drawn = () => ({
  spinner: screen.queryByRole('progressbar', { name: 'Loading albums' }) !== null,
  error: screen.queryByText('No songs were found!') !== null,
});

describe('list status', () => {
  test.each<[string, { count: number; loading: boolean; error: string | null }, ListBody]>([
    ['loading with nothing yet: the spinner', { count: 0, loading: true, error: null }, 'spinner'],
    [
      'ended in failure: the error text',
      { count: 0, loading: false, error: 'No songs were found!' },
      'error',
    ],
    [
      'ended with nothing and no error: nothing',
      { count: 0, loading: false, error: null },
      'empty',
    ],
    [
      'rows loaded: the rows win over loading and a failed later page',
      { count: 3, loading: true, error: 'No songs were found!' },
      'rows',
    ],
  ])('%s', async (_case, state, body) => {
    expect(listBody(state)).toBe(body);
    for (const layout of ['screen', 'section'] as const) {
      const view = await renderAsync(
        <ThemeProvider>
          <ListStatus
            body={body}
            error={state.error}
            loadingLabel="Loading albums"
            layout={layout}
          />
        </ThemeProvider>,
      );
      // In the rows case the error is still passed in, so this also proves that `body` alone
      // decides whether its text shows.
      expect(drawn()).toEqual({ spinner: body === 'spinner', error: body === 'error' });
      await view.unmountAsync();
    }
  });
});
