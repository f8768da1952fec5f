import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { testClient } from '../../api/client.testing';
import { installMediaClient } from '../../api/installed';
import { useNodeFetch } from '../../api/nodeFetch.testing';
import { setUpNavigatorTests } from '../../app/navigation/navigatorTests.testing';
import { startTestServer, type TestServer } from '../../server/media/testServer';
import { renderNavigator } from '../navigation/renderNavigator.testing';
import { ArchivesScreen } from './ArchivesScreen';
import { LATEST_DAY, rangeInstants, rangeText, type DateRange } from './dateRange';
import type { VideosStackParamList } from '../navigation/videosRoutes';

// The archives list drawn for real against the local media service and its sample catalogue.

jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity/fake'),
);

let service: TestServer;
/** The archive pages the screen asked for: their page and date condition ("" for none). */
let asked: { page: string; dates: string }[] = [];

beforeAll(async () => {
  useNodeFetch();
  service = await startTestServer();
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (url.pathname.includes('/public') && url.searchParams.has('page')) {
      asked.push({
        page: url.searchParams.get('page') ?? '',
        dates: url.searchParams.get('db.airDate)(') ?? '',
      });
    }
    return nodeFetch(input, init);
  }) as typeof fetch;
  installMediaClient(testClient({ base: service.url }));
});

afterAll(() => service.stop());

// The screen is imported as it stands: nothing of it loads on first use.
setUpNavigatorTests(async () => {});

beforeEach(() => {
  asked = [];
});

const Stack = createNativeStackNavigator<VideosStackParamList>();

async function drawArchives() {
  await renderNavigator(
    <Stack.Navigator>
      <Stack.Screen name="Archives" component={ArchivesScreen} initialParams={{ type: 'All' }} />
    </Stack.Navigator>,
  );
  await screen.findAllByTestId('recording-row');
}

/** The days a listener taps: the first of the calendar's month, then its last selectable day. */
function daysToTap(): [string, string] {
  return [`${LATEST_DAY.slice(0, 8)}01`, LATEST_DAY];
}

const tapDay = (day: string) =>
  fireEventAsync.press(screen.getByTestId(`archives-calendar.day_${day}`));

/** The date condition a request carries for a complete range. */
function condition(range: DateRange): string {
  const instants = rangeInstants(range);
  if (!instants) throw new Error('a complete range has instants');
  return `${instants.from.toISOString()}~${instants.to.toISOString()}`;
}

describe('the archives list', () => {
  test('a range chosen and then cancelled loads nothing; the pages after it are asked with it', async () => {
    await drawArchives();
    expect(asked).toEqual([{ page: '1', dates: '' }]);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Filter by date' }));
    expect(screen.getByTestId('date-range-picker')).toBeTruthy();
    const [start, end] = daysToTap();
    await tapDay(start);
    await tapDay(end);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));

    // The list is back as it was, the bar shows the range, and nothing was asked for.
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
    expect(screen.getAllByTestId('recording-row').length).toBeGreaterThan(0);
    const range = { start, end };
    expect(screen.getByRole('button', { name: rangeText(range) })).toBeTruthy();
    expect(asked).toEqual([{ page: '1', dates: '' }]);

    // The end of the list asks for page 2, within the range as it stands.
    fireEvent(screen.getByTestId('archives-list'), 'onEndReached');
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toEqual({ page: '2', dates: condition(range) });
  });

  test('a range confirmed loads page 1 again within it', async () => {
    await drawArchives();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Filter by date' }));
    const [start, end] = daysToTap();
    await tapDay(start);
    await tapDay(end);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(screen.queryByTestId('date-range-picker')).toBeNull();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toEqual({ page: '1', dates: condition({ start, end }) });
  });
});
