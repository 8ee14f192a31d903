import { beforeEach, describe, expect, it } from 'vitest';
import type { NotificationTopicChannel } from './NotificationTopicChannel';
import { NotificationTopicService } from './NotificationTopicService';

let calls: [string, unknown][];
let lines: string[];

function channel(fail = false): NotificationTopicChannel {
  const answer = (method: string) => (args?: unknown) => {
    calls.push([method, args]);
    return fail ? Promise.reject(new Error('MissingPluginException')) : Promise.resolve(true);
  };
  return {
    subscribeAllUsers: answer('subscribeAllUsers'),
    subscribeUserTopics: answer('subscribeUserTopics'),
    unsubscribeMobileTopic: answer('unsubscribeMobileTopic'),
    setNotificationPrefs: answer('setNotificationPrefs'),
  };
}

beforeEach(() => {
  calls = [];
  lines = [];
  NotificationTopicService.configure({ channel: channel(), log: (line) => lines.push(line) });
});

describe('NotificationTopicService', () => {
  it('sends a mobile as its digits alone, country code included', async () => {
    await NotificationTopicService.subscribeUserTopics('+91 98765-43210');
    await NotificationTopicService.unsubscribeMobileTopic(' 98765 43210 ');
    expect(calls).toEqual([
      ['subscribeUserTopics', { mobile: '919876543210' }],
      ['unsubscribeMobileTopic', { mobile: '9876543210' }],
    ]);
    expect(lines).toEqual(['FCM user topic subscribe result: true', 'FCM mobile topic unsubscribe result: true']);
  });

  it.each(['', 'abc'])('sends nothing for the mobile %j and says so', async (mobile) => {
    await NotificationTopicService.subscribeUserTopics(mobile);
    await NotificationTopicService.unsubscribeMobileTopic(mobile);
    expect(calls).toEqual([]);
    expect(lines).toEqual(['Mobile empty, user topic not subscribed', 'Mobile empty, user topic not unsubscribed']);
  });

  it('sends the two choices with market results first', async () => {
    await NotificationTopicService.setNotificationPrefs({ important: false, marketResults: true });
    expect(calls).toEqual([['setNotificationPrefs', { marketResults: true, important: false }]]);
    expect(JSON.stringify(calls[0][1])).toBe('{"marketResults":true,"important":false}');
  });

  it('never fails its caller when the host is missing; it only logs', async () => {
    NotificationTopicService.configure({ channel: channel(true) });
    await NotificationTopicService.subscribeAllUsers();
    await NotificationTopicService.subscribeUserTopics('98');
    await NotificationTopicService.unsubscribeMobileTopic('98');
    await NotificationTopicService.setNotificationPrefs({ important: true, marketResults: true });
    expect(lines).toEqual([
      'FCM all_users subscribe failed: MissingPluginException',
      'FCM user topic subscribe failed: MissingPluginException',
      'FCM mobile topic unsubscribe failed: MissingPluginException',
      'FCM notification prefs set failed: MissingPluginException',
    ]);
  });
});
