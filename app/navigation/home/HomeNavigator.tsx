import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { MaterialIcons } from '../../../components/icons';
import { BehindPanel } from './BehindPanel';
import { FocusedOnly } from './FocusedOnly';
import type { HomeTabParamList } from '../../../screens/navigation/home/routes';
import { loadScreensAhead } from '../screenCode';
import { LibraryStack, MusicStack, SearchStack, SettingsStack, VideosStack } from './stacks';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<HomeTabParamList>();

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
function icon(name: IconName) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

const tab = (label: string, iconName?: IconName, spoken = label) => ({
  tabBarLabel: label,
  tabBarAccessibilityLabel: spoken,
  tabBarButtonTestID: `tab-${label}`,
  tabBarIcon: iconName ? icon(iconName) : undefined,
});

/**
 * What a signed-in listener sees: the tabs with their stacks and the app's own tab bar. A tab
 * that loses focus is unmounted and popped to its first screen, so a visit starts afresh.
 */
export function HomeNavigator() {
  // The other screens' code follows the first screen while the device is idle.
  useEffect(loadScreensAhead, []);
  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, popToTopOnBlur: true }}
      screenLayout={({ children, route }) => (
        <FocusedOnly routeKey={route.key}>
          <BehindPanel>{children}</BehindPanel>
        </FocusedOnly>
      )}
    >
      <Tab.Screen
        name="Library"
        component={LibraryStack}
        options={tab('Library', 'library-music')}
      />
      <Tab.Screen name="Music" component={MusicStack} options={tab('My Music', 'favorite')} />
      {/* The brand mark draws no text: it is named for where it goes, a fresh library home. */}
      <Tab.Screen
        name="None"
        component={LibraryStack}
        options={tab('Solvane', undefined, 'Solvane, home')}
      />
      <Tab.Screen name="Search" component={SearchStack} options={tab('Search', 'search')} />
      <Tab.Screen name="Videos" component={VideosStack} options={tab('Videos', 'live-tv')} />
      <Tab.Screen name="Settings" component={SettingsStack} options={tab('Settings')} />
    </Tab.Navigator>
  );
}
