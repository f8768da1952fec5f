/*
 * Checks `castView` against a table of cast states, each built from an idle default and compared
 * with the whole view it should give.
 */
import type { CastState } from '../../platform/cast/types';
import { castView } from './castView';

/**
 * Overrides are spread last, so a row names only the fields that differ from an idle state with no
 * device.
 */
const state = (over: Partial<CastState>): CastState => ({
  available: false,
  route: 'here',
  deviceName: null,
  ...over,
});

// The last row has no device available, so its control shows through casting alone. Its name of
// two spaces trims to nothing and therefore reads as "another device".
test.each([
  ['no device, playing here', state({}), { control: false, casting: false, line: null }],
  ['a device in reach', state({ available: true }), { control: true, casting: false, line: null }],
  [
    'connecting to an unnamed device',
    state({ available: true, route: 'connecting' }),
    { control: true, casting: true, line: 'Playing on another device' },
  ],
  [
    'on a named device',
    state({ available: true, route: 'connected', deviceName: 'Living Room TV' }),
    { control: true, casting: true, line: 'Playing on Living Room TV' },
  ],
  [
    // The control stays, so that the listener can bring the stream back.
    'on a device that is no longer reported',
    state({ route: 'connected', deviceName: '  ' }),
    { control: true, casting: true, line: 'Playing on another device' },
  ],
])('%s', (_what, given, expected) => {
  expect(castView(given)).toEqual(expected);
});
