import { Appearance } from 'react-native';

import type { PageTheme } from './types';

export const pageTheme: PageTheme = {
  apply(_scheme, _background, choice) {
    // The phone's own controls follow the listener's choice; "unspecified" hands them back to
    // the phone's setting.
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  },
};
