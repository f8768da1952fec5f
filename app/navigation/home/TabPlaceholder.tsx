import { useRoute, type RouteProp } from '@react-navigation/native';

import { Container, Header } from '../../../components';
import { AccountButton } from '../../../screens/library/AccountButton';

/** The first screen of a tab whose screens are still to come: its header only. */
export function TabPlaceholder() {
  const route = useRoute<RouteProp<{ Tab: { title: string } }, 'Tab'>>();
  return (
    <Container
      header={<Header title={route.params.title} hideBack RightComponent={<AccountButton />} />}
    />
  );
}
