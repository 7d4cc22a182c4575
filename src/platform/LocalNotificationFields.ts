/** The fields of one local notification, named as the push set-up gives them. */
export interface LocalNotificationFields {
  title: string;
  message: string;
  data: Record<string, string>;
  /** The same key-value texts as `data` (the name iOS gives them). */
  userInfo: Record<string, string>;
  /** Picture address; empty for none. */
  largeIconUrl: string;
  bigLargeIconUrl: string;
}
