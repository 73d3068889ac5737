import {
  PROMPT_SNOOZE_MS,
  parseNotificationEnabled,
  parseNotificationPromptDismissed,
  shouldShowNotificationPrompt,
} from './notificationPrefs';

const NOW = 1_760_000_000_000;
const HOUR = 3_600_000;

it.each([
  ['1', true],
  ['0', false],
  ['true', false],
  [' 1', false],
  ['', false],
  [null, false],
])('the stored switch %p reads as %p', (text, expected) => {
  expect(parseNotificationEnabled(text)).toBe(expected);
});

describe('parseNotificationPromptDismissed', () => {
  it.each([
    ['snoozed 6 days 23 hours ago: hidden', String(NOW - PROMPT_SNOOZE_MS + HOUR), true],
    ['snoozed one millisecond short of seven days ago: hidden', String(NOW - PROMPT_SNOOZE_MS + 1), true],
    ['snoozed exactly seven days ago: shown again', String(NOW - PROMPT_SNOOZE_MS), false],
    ['snoozed eight days ago: shown again', String(NOW - PROMPT_SNOOZE_MS - 24 * HOUR), false],
    ['snoozed just now: hidden', String(NOW), true],
    ['leading digits count, the rest is ignored', `${NOW - HOUR}ms`, true],
    ['"1": hidden for good', '1', true],
    ['a text that does not begin with a digit', 'x1760000000000', false],
    ['a signed number', `-${NOW}`, false],
    ['an empty text', '', false],
    ['nothing stored', null, false],
  ])('%s', (_case, text, hidden) => {
    expect(parseNotificationPromptDismissed(text, NOW)).toBe(hidden);
  });

  it('keeps "1" hidden at any time, however late', () => {
    expect(parseNotificationPromptDismissed('1', Number.MAX_SAFE_INTEGER)).toBe(true);
  });
});

it.each([
  [false, false, true],
  [true, false, false],
  [false, true, false],
  [true, true, false],
])('permission %p, prompt hidden %p: prompt shows %p', (granted, hidden, shows) => {
  expect(shouldShowNotificationPrompt(granted, hidden)).toBe(shows);
});
