import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { localSignOut, signOut, useLiveUser, useLoggingIn } from '../../account';
import { Box, Container, Header, LineItem, SECTION_HEADING, Text } from '../../components';
import { showNotice } from '../../core/notices';
import {
  parseThemeChoice,
  themeChoice,
  useThemeChoice,
  type ThemeChoice,
} from '../../core/themeChoice';
import { RadioGroup } from '../../components/rows/RadioGroup';
import { links } from '../../platform/links';
import { logOut, logOutGreyed, type LogOutState } from './logOut';
import type { SettingsStackParamList } from '../navigation/settingsRoutes';
import { useIsConnected } from './useIsConnected';
import { WEB_PAGES, webPageAddress } from './webPages';

type Props = NativeStackScreenProps<SettingsStackParamList, 'Settings'>;

/** The theme choices, as the appearance group offers them. */
export const THEME_OPTIONS: readonly { id: ThemeChoice; label: string }[] = [
  { id: 'system', label: 'System' },
  { id: 'light', label: 'Light' },
  { id: 'dark', label: 'Dark' },
];

function SectionHeading({ title }: { title: string }) {
  return (
    <Text variant="miniHeader" {...SECTION_HEADING} marginTop="xl" marginBottom="s_m">
      {title}
    </Text>
  );
}

/** The settings menu: the profile, signing out, and the ministry's web pages. */
export function SettingsScreen({ navigation }: Props) {
  const liveUser = useLiveUser();
  const loggingIn = useLoggingIn();
  // Until the first report the phone counts as connected.
  const isConnected = useIsConnected() ?? true;
  const state: LogOutState = { hasLiveUser: Boolean(liveUser), loggingIn, isConnected };
  const chosenTheme = useThemeChoice();

  return (
    <Container header={<Header middleTitle="Info" />}>
      <Box flex={1} paddingHorizontal="ml" paddingBottom="xl">
        <SectionHeading title="ACCOUNT" />
        <LineItem title="Profile" isFirst onPress={() => navigation.navigate('Profile')} />
        <LineItem
          title="Log Out"
          noIcon
          disabled={logOutGreyed(state)}
          onPress={() => void logOut(state, { signOut, localSignOut, showNotice })}
        />
        <SectionHeading title="APPEARANCE" />
        {/* Kept on this device: the app draws in it from the next start on too. */}
        <RadioGroup
          accessibilityLabel="Appearance"
          options={THEME_OPTIONS}
          initialId={chosenTheme}
          onPress={(id) => void themeChoice.set(parseThemeChoice(id))}
        />
        <SectionHeading title="SOLVANE" />
        {WEB_PAGES.map((page, index) => (
          <LineItem
            key={page.path}
            title={page.title}
            isFirst={index === 0}
            iconName={page.icon}
            // (A phone with nothing to open the address refuses; the row then does nothing.)
            onPress={() => links.openURL(webPageAddress(page.path)).catch(() => undefined)}
          />
        ))}
      </Box>
    </Container>
  );
}
