import AsyncStorage from '@react-native-async-storage/async-storage';

import { DOWNLOAD_QUEUE_KEY } from './queueKey';

/**
 * Whether the download queue kept songs when the app last closed, read without the queue's own
 * code. A store it cannot read counts as kept: the queue's own read then decides.
 */
export async function queueLeftWaiting(): Promise<boolean> {
  try {
    const text = await AsyncStorage.getItem(DOWNLOAD_QUEUE_KEY);
    if (text === null) return false;
    const kept: unknown = JSON.parse(text);
    return !Array.isArray(kept) || kept.length > 0;
  } catch {
    return true;
  }
}
