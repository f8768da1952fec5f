/*
 * Draws one page of the archives filter menu and turns a tap on a row into the next navigation
 * step. The route's params decide the page: for `allLeaders` the rows are fetched names, otherwise
 * `filterOptions` supplies them for the page name. A step may push this same screen again with new
 * params, so a chosen leader travels in the params and not in shared state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { fetchLeadersAPI } from '../../api/archives';
import { Box, Container, Header, LineItem } from '../../components';
import {
  ARCHIVES_TITLE,
  filterOptions,
  leaderStep,
  optionStep,
  type FilterStep,
} from './archivesFilter';
import type { ArchivesFilterParams, VideosStackParamList } from '../navigation/videosRoutes';

type Route = RouteProp<{ ArchivesFilter: ArchivesFilterParams }, 'ArchivesFilter'>;

/** One page of the archives menu: the set types, the worship leaders, or a leader's set types. */
export function ArchivesFilterScreen() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation<NativeStackNavigationProp<VideosStackParamList>>();
  const [leaders, setLeaders] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const leadersPage = params.pageName === 'allLeaders';

  useEffect(() => {
    if (!leadersPage) return undefined;
    // The cleanup clears this flag but does not cancel the fetch; names or busy reports that
    // arrive after the page has closed are dropped.
    let open = true;
    void fetchLeadersAPI(
      (names) => open && setLeaders(names),
      (busy) => open && setLoading(busy),
    );
    return () => {
      open = false;
    };
  }, [leadersPage]);

  // A new menu page is pushed on the stack; a list of archives replaces nothing either.
  const go = (step: FilterStep) =>
    step.route === 'ArchivesFilter'
      ? navigation.push('ArchivesFilter', step.params)
      : navigation.navigate('Archives', step.params);

  // Until the names arrive `leaders` is empty, so the leaders page has no rows.
  const rows = leadersPage ? leaders : filterOptions(params.pageName);
  return (
    <Container loading={loading} header={<Header title={params.title ?? ARCHIVES_TITLE} />}>
      <Box paddingHorizontal="m" testID="archives-filter">
        {rows.map((row, index) => (
          <LineItem
            key={row}
            title={row}
            isLarge
            isFirst={index === 0}
            onPress={() => go(leadersPage ? leaderStep(row) : optionStep(row, params.leader))}
          />
        ))}
      </Box>
    </Container>
  );
}
