/*
 * Tests the push set-up and the foreground message handler against a fake messaging client,
 * without a device or a network. The fake records calls, log lines, shown notifications and live
 * handlers; a behaviour object decides which step fails. The set-up tests compare the order of
 * calls and the number of handlers left, while the handler tests feed in messages of many shapes
 * and look at what is shown or logged.
 */
import type { LocalNotificationFields } from '../platform/LocalNotificationFields';
import type { MessagingClient } from '../platform/MessagingClient';
import {
  PUSH_TOPIC,
  foregroundMessageHandler,
  notificationFor,
  setUpPushNotifications,
  type PushServices,
} from './pushNotifications';

const TOKEN = 'device-token-that-stays-secret';
const PICTURE = 'https://shop.example/uploads/notification.png';

type Step = 'ok' | 'fails';

/**
 * A step left out succeeds. hasPermission has its own type because it can answer yes, answer no,
 * or fail to answer.
 */
interface Behaviour {
  hasPermission: boolean | 'fails';
  request?: Step;
  token?: Step;
  subscribe?: Step;
}

/** A messaging client that records what the set-up asked, in order, and delivers messages on demand. */
function fakeServices(behaviour: Behaviour) {
  const calls: string[] = [];
  const logs: string[] = [];
  const shown: LocalNotificationFields[] = [];
  // The set holds the handlers that are registered right now, so its size tells whether a repeated
  // set-up left an earlier one in place.
  const handlers = new Set<(message: unknown) => void>();
  // Only 'fails' rejects; 'ok' and undefined both resolve with the given value.
  const outcome = <T>(step: Step | undefined, value: T) =>
    step === 'fails' ? Promise.reject(new Error('service unavailable')) : Promise.resolve(value);
  const messaging: MessagingClient = {
    hasPermission: () => {
      calls.push('hasPermission');
      return behaviour.hasPermission === 'fails'
        ? Promise.reject(new Error('no answer'))
        : Promise.resolve(behaviour.hasPermission);
    },
    requestPermission: () => {
      calls.push('requestPermission');
      return outcome(behaviour.request, undefined);
    },
    getToken: () => {
      calls.push('getToken');
      return outcome(behaviour.token, TOKEN);
    },
    subscribeToTopic: (topic) => {
      calls.push(`subscribeToTopic ${topic}`);
      return outcome(behaviour.subscribe, undefined);
    },
    onForegroundMessage: (handler) => {
      calls.push('onForegroundMessage');
      handlers.add(handler);
      // The returned function unsubscribes by removing exactly this handler, which lets the tests
      // see a handler being replaced.
      return () => handlers.delete(handler);
    },
  };
  const services: PushServices = {
    messaging,
    show: (notification) => shown.push(notification),
    log: (line) => logs.push(line),
    pictureUrl: PICTURE,
  };
  // The set is copied first, so a handler that registers or unsubscribes during delivery does not
  // alter the round in progress.
  const deliver = (message: unknown) => [...handlers].forEach((handler) => handler(message));
  return { services, calls, logs, shown, handlers, deliver };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so late outcomes have reached
 * the logs before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push set-up', () => {
  // The sequence when permission is already granted; requestPermission must not appear in it.
  const registered = ['hasPermission', 'getToken', `subscribeToTopic ${PUSH_TOPIC}`, 'onForegroundMessage'];
  const asked = [
    'hasPermission',
    'requestPermission',
    'getToken',
    `subscribeToTopic ${PUSH_TOPIC}`,
    'onForegroundMessage',
  ];

  // Each row gives a behaviour, the exact calls and the exact log lines. A failure in the
  // permission question, the request or the token ends the sequence there, with one log line. A
  // failed subscription is different: the foreground handler is still registered, and nothing is
  // logged.
  it.each<[string, Behaviour, string[], string[]]>([
    ['allowed', { hasPermission: true }, registered, ['Subscribed to topic!']],
    ['refused, then asked', { hasPermission: false }, asked, ['Subscribed to topic!']],
    [
      'the question fails',
      { hasPermission: 'fails' },
      ['hasPermission'],
      ['error checking permisions Error: no answer'],
    ],
    [
      'asking fails',
      { hasPermission: false, request: 'fails' },
      ['hasPermission', 'requestPermission'],
      ['permission rejected Error: service unavailable'],
    ],
    [
      'the token fails',
      { hasPermission: true, token: 'fails' },
      ['hasPermission', 'getToken'],
      ['error getting push token Error: service unavailable'],
    ],
    ['the subscription fails', { hasPermission: true, subscribe: 'fails' }, registered, []],
  ])('%s', async (_case, behaviour, calls, logs) => {
    const fake = fakeServices(behaviour);
    await setUpPushNotifications(fake.services);
    await settle();
    expect(fake.calls).toEqual(calls);
    expect(fake.logs).toEqual(logs);
    // A handler may be left only in the cases whose call list reaches onForegroundMessage; a
    // set-up that stopped earlier must leave none.
    expect(fake.handlers.size).toBe(calls.includes('onForegroundMessage') ? 1 : 0);
  });

  it('never writes the token to the log, also when a message arrives', async () => {
    const fake = fakeServices({ hasPermission: true });
    await setUpPushNotifications(fake.services);
    fake.deliver({ notification: { title: 'Duyuru', body: 'Metin' }, data: {} });
    // Joining the lines checks the complete log at once, whichever step wrote it.
    expect(fake.logs.join('\n')).not.toContain(TOKEN);
  });

  it('shows one notification per message however often the set-up ran', async () => {
    const fake = fakeServices({ hasPermission: true });
    await setUpPushNotifications(fake.services);
    // Two further runs overlap, after one that has finished. This covers both a repeat and a race:
    // neither may leave a second handler, or one message would be shown twice.
    await Promise.all([setUpPushNotifications(fake.services), setUpPushNotifications(fake.services)]);
    fake.deliver({ notification: { title: 'Kampanya', body: 'İndirim' }, data: {} });
    expect(fake.handlers.size).toBe(1);
    expect(fake.shown.map((notification) => notification.title)).toEqual(['Kampanya']);
  });

  it('a set-up that stops at the token keeps the earlier handler', async () => {
    const fake = fakeServices({ hasPermission: true });
    await setUpPushNotifications(fake.services);
    // The second run has its own fake, whose token fails. The message is then delivered through
    // the first fake, so it is shown only if the failed run did not remove the handler registered
    // there.
    const failing = fakeServices({ hasPermission: true, token: 'fails' });
    await setUpPushNotifications(failing.services);
    fake.deliver({ notification: { title: 'Hâlâ', body: 'gösterilir' } });
    expect(fake.shown).toHaveLength(1);
  });
});

describe('foreground message handler', () => {
  it.each([
    [
      'with a data part',
      { notification: { title: 'Kampanya', body: 'Vitaminlerde %10' }, data: { kind: 'campaign', id: '7' } },
      { kind: 'campaign', id: '7' },
    ],
    ['without a data part', { notification: { title: 'Kampanya', body: 'Vitaminlerde %10' } }, {}],
    [
      'with a data part that is not an object',
      { notification: { title: 'Kampanya', body: 'Vitaminlerde %10' }, data: 'x' },
      {},
    ],
  ])('shows the message %s', (_case, message, data) => {
    // The whole object is compared, so an extra field would fail too. The data part appears under
    // both `data` and `userInfo`, and becomes an empty object when it is missing or is not an
    // object, as with 'x'. The one picture serves both icon fields.
    expect(notificationFor(message, PICTURE)).toEqual({
      title: 'Kampanya',
      message: 'Vitaminlerde %10',
      data,
      userInfo: data,
      largeIconUrl: PICTURE,
      bigLargeIconUrl: PICTURE,
    });
  });

  it('keeps only the texts of the data part', () => {
    const message = { notification: { title: 'T', body: 'B' }, data: { kept: 'yes', count: 3, nested: { a: 'b' } } };
    expect(notificationFor(message, '')).toMatchObject({ data: { kept: 'yes' }, userInfo: { kept: 'yes' } });
  });

  // One usable text is enough for a notification; the absent one becomes an empty string instead
  // of undefined.
  it('shows a message with only a title, and one with only a body', () => {
    expect(notificationFor({ notification: { title: 'Yalnız başlık' } }, '')).toMatchObject({
      title: 'Yalnız başlık',
      message: '',
    });
    expect(notificationFor({ notification: { body: 'Yalnız metin' } }, '')).toMatchObject({
      title: '',
      message: 'Yalnız metin',
    });
  });

  const circular: Record<string, unknown> = { notification: { title: 'Döngü', body: 'x' } };
  // An object that contains itself makes JSON.stringify throw, while its notification part stays
  // valid and is still meant to be shown.
  circular.self = circular;

  it.each([
    ['nothing', undefined],
    ['a text', 'not json'],
    ['a data part only', { data: { kind: 'silent' } }],
    ['a notification that is a text', { notification: 'Kampanya' }],
    ['a title and body that are not texts', { notification: { title: 5, body: null } }],
    ['an empty notification', { notification: {} }],
  ])('logs %s and shows nothing', (_case, message) => {
    const fake = fakeServices({ hasPermission: true });
    const handle = foregroundMessageHandler(fake.services);
    expect(() => handle(message)).not.toThrow();
    expect(fake.shown).toEqual([]);
    // Exactly one line is expected: the message is noted as received, and skipping it adds no
    // error line.
    expect(fake.logs).toHaveLength(1);
    expect(fake.logs[0]).toMatch(/^message received /);
  });

  it('survives a message it cannot write as JSON and a failing notification service', () => {
    const fake = fakeServices({ hasPermission: true });
    const handle = foregroundMessageHandler({
      ...fake.services,
      show: () => {
        throw new Error('no notification service');
      },
    });
    expect(() => handle(circular)).not.toThrow();
    // Both troubles meet in one call. The circular message is logged in its plain string form, and
    // the handler still goes on to `show`, whose error becomes the second line instead of reaching
    // the caller.
    expect(fake.logs).toEqual(['message received [object Object]', 'message not shown Error: no notification service']);
  });
});
