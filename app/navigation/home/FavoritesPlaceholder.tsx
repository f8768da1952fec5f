import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { Box, Container, Header, LineItem } from '../../../components';
import { AccountButton } from '../../../screens/library/AccountButton';
import type { FavoritesStackParamList } from '../../../screens/navigation/home/routes';

type Navigation = NativeStackNavigationProp<FavoritesStackParamList, 'FavoritesList'>;

/**
 * Stands in for the Favorites screen of the My Music tab until it lands: one row for each kind
 * of favourite, opening its list in favourites mode.
 */
export function FavoritesPlaceholder() {
  const navigation = useNavigation<Navigation>();
  return (
    <Container header={<Header title="Favorites" hideBack RightComponent={<AccountButton />} />}>
      <Box paddingHorizontal="m" testID="favorites-list">
        <LineItem
          title="Songs"
          isFirst
          onPress={() => navigation.navigate('FavoriteSongs', { isFavorite: true })}
        />
        <LineItem
          title="Videos"
          onPress={() =>
            navigation.navigate('FavoriteVideos', {
              isFavorite: true,
              category: { title: 'Videos', videos: [] },
            })
          }
        />
        <LineItem
          title="Archives"
          onPress={() => navigation.navigate('FavoriteArchives', { isFavorite: true })}
        />
      </Box>
    </Container>
  );
}
