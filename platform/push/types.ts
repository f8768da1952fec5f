/** `provisional` is iOS only: notifications delivered quietly, to the notification centre. */
export type PushPermission = 'authorised' | 'provisional' | 'refused';

export interface PushService {
  /** Asks the user where the system still allows asking, else answers what was decided. Never rejects. */
  requestPermission(): Promise<PushPermission>;
}
