/*
 * Checks that a notification goes to expo-notifications for immediate display, and that a rejected
 * schedule call ends in the debug log and not in the caller.
 */
import * as Notifications from 'expo-notifications';
import { showLocalNotification } from './localNotification.native';

const fields = {
  title: 'Kampanya',
  message: 'Vitaminlerde %10 indirim',
  data: { kind: 'campaign' },
  userInfo: { kind: 'campaign' },
  largeIconUrl: 'https://shop.example/uploads/n.png',
  bigLargeIconUrl: 'https://shop.example/uploads/n.png',
};

describe('the phone local notification', () => {
  it('shows title, body and data now, and lets the notification show while the app is in front', async () => {
    showLocalNotification(fields);
    // The second call is there for the count below: the module's `presenting` flag lets the
    // handler be set only once.
    showLocalNotification(fields);
    // The exact content also proves that neither picture address is passed on.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Kampanya', body: 'Vitaminlerde %10 indirim', data: { kind: 'campaign' } },
      trigger: null,
    });
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  it('a failing notification service does not throw', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (Notifications.scheduleNotificationAsync as jest.Mock).mockRejectedValueOnce(new Error('no channel'));
    expect(() => showLocalNotification(fields)).not.toThrow();
    // The rejection arrives after the call has returned; one timer turn lets the module's `catch`
    // log it before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('local notification failed', 'Error: no channel');
    log.mockRestore();
  });
});
