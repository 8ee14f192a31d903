import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { readNotificationChoices } from '../preferences/NotificationChoices';
import { fakeFcm, type FakeFcm } from '../../test/fakeFcm';
import { NOT_CONFIGURED_LINE, probeFcm } from './FcmProbe';
import { FcmTopicHost } from './FcmTopicHost';
import { unavailableTopicHost } from './NotificationTopicChannel';
import { NotificationTopicService } from './NotificationTopicService';

let fcm: FakeFcm;
let store: MemoryKeyValueStore;
let lines: string[];

function hostOver(access = fcm.access) {
  return new FcmTopicHost({ access, choices: () => readNotificationChoices(store) });
}

beforeEach(() => {
  fcm = fakeFcm();
  store = new MemoryKeyValueStore();
  lines = [];
  NotificationTopicService.configure({ channel: hostOver(), log: (line) => lines.push(line) });
});

describe('the topics each call joins and leaves', () => {
  it.each<[string, (host: FcmTopicHost) => Promise<unknown>, string[], unknown]>([
    ['subscribeAllUsers', (host) => host.subscribeAllUsers(), ['+all_users', '+market_results', '-important'], { subscribed: ['all_users', 'market_results'], unsubscribed: ['important'] }],
    [
      'subscribeUserTopics',
      (host) => host.subscribeUserTopics({ mobile: '919876543210' }),
      ['+all_users', '+user_919876543210', '+market_results', '-important'],
      { subscribed: ['all_users', 'user_919876543210', 'market_results'], unsubscribed: ['important'] },
    ],
    ['unsubscribeMobileTopic', (host) => host.unsubscribeMobileTopic({ mobile: '919876543210' }), ['-user_919876543210'], { subscribed: [], unsubscribed: ['user_919876543210'] }],
    ['setNotificationPrefs', (host) => host.setNotificationPrefs({ marketResults: false, important: true }), ['+important', '-market_results'], { subscribed: ['important'], unsubscribed: ['market_results'] }],
  ])('%s', async (_call, call, topicCalls, answer) => {
    // The stored switches: market results on, important off.
    await store.setBool('setting_important_notifications', false);
    expect(await call(hostOver())).toEqual(answer);
    expect(fcm.topicCalls).toEqual(topicCalls);
  });

  it('refuses a mobile that is not digits alone and joins nothing', async () => {
    await expect(hostOver().subscribeUserTopics({ mobile: '+91 98' })).rejects.toThrow('mobile must be digits');
    expect(fcm.topicCalls).toEqual([]);
  });
});

describe('the switches decide which notifications arrive', () => {
  it('joins both kinds on a fresh install, follows each change, and keeps the stored choice at the next start', async () => {
    await NotificationTopicService.subscribeUserTopics('+91 98765-43210');
    expect(lines).toEqual(['FCM user topic subscribe result: {subscribed: [all_users, user_919876543210, market_results, important]}']);

    fcm.topicCalls.length = 0;
    // The settings screen stores the switch, then sends the pair.
    await store.setBool('setting_market_result_notifications', false);
    await NotificationTopicService.setNotificationPrefs({ important: true, marketResults: false });
    expect(fcm.topicCalls).toEqual(['+important', '-market_results']);
    expect(lines.at(-1)).toBe('FCM notification prefs set: {subscribed: [important], unsubscribed: [market_results]}');

    fcm.topicCalls.length = 0;
    await NotificationTopicService.subscribeUserTopics('919876543210');
    expect(fcm.topicCalls).toEqual(['+all_users', '+user_919876543210', '+important', '-market_results']);

    fcm.topicCalls.length = 0;
    await NotificationTopicService.unsubscribeMobileTopic('919876543210');
    expect(fcm.topicCalls).toEqual(['-user_919876543210']);
    expect(lines.at(-1)).toBe('FCM mobile topic unsubscribe result: {subscribed: [], unsubscribed: [user_919876543210]}');
  });
});

describe('a device that cannot receive pushes', () => {
  const everyCall = async () => {
    await NotificationTopicService.subscribeAllUsers();
    await NotificationTopicService.subscribeUserTopics('98');
    await NotificationTopicService.unsubscribeMobileTopic('98');
    await NotificationTopicService.setNotificationPrefs({ important: true, marketResults: true });
  };
  const failedLines = (why: string) => [
    `FCM all_users subscribe failed: ${why}`,
    `FCM user topic subscribe failed: ${why}`,
    `FCM mobile topic unsubscribe failed: ${why}`,
    `FCM notification prefs set failed: ${why}`,
  ];

  it('the web build: every call logs "not available on this device" and does nothing else', async () => {
    NotificationTopicService.configure({ channel: unavailableTopicHost });
    await everyCall();
    expect(lines).toEqual(failedLines('not available on this device'));
  });

  it.each([
    ['a build without google-services.json', 'Default FirebaseApp is not initialized in this process club.zelvor.app. Make sure to call FirebaseApp.initializeApp(Context) first.', 'messaging is not configured', [NOT_CONFIGURED_LINE]],
    ['a phone without Google services', 'java.io.IOException: MISSING_INSTANCEID_SERVICE', 'not available on this device', []],
  ])('%s: joins nothing and says why', async (_case, tokenFailure, why, probeLines) => {
    const device = fakeFcm({ tokenFailure });
    const access = probeFcm(device, (line) => lines.push(line));
    NotificationTopicService.configure({ channel: hostOver(() => access) });
    await everyCall();
    expect(lines).toEqual([...probeLines, ...failedLines(why)]);
    expect(device.topicCalls).toEqual([]);
  });

  it('a phone that is offline at start still has its topics queued with FCM', async () => {
    const device = fakeFcm({ tokenFailure: 'java.io.IOException: SERVICE_NOT_AVAILABLE' });
    const access = probeFcm(device, (line) => lines.push(line));
    await hostOver(() => access).subscribeAllUsers();
    expect(device.topicCalls).toEqual(['+all_users', '+market_results', '+important']);
  });
});
