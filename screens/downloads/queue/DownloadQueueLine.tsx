import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { LineItem } from '../../../components';
import { useDownloadQueue } from '../../../downloads';
import { queueLineText } from './queueText';
import type { DownloadQueueParamList } from './routes';

export interface DownloadQueueLineProps {
  /** What a tap does; opens the queue screen when not given. */
  onPress?: () => void;
}

/**
 * One line for the top of the downloads: the songs queued or failed and the room the downloaded
 * music takes. A tap opens the queue.
 */
export function DownloadQueueLine({ onPress }: DownloadQueueLineProps) {
  const queue = useDownloadQueue();
  const navigation = useNavigation<NavigationProp<DownloadQueueParamList>>();
  return (
    <LineItem
      title={queueLineText(queue)}
      isFirst
      onPress={onPress ?? (() => navigation.navigate('DownloadQueue'))}
    />
  );
}
