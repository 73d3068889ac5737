/**
 * On Android a group's items are reached with TalkBack's own gestures and the D-pad, each
 * item announcing its place in the group; there is no Tab order to manage.
 */
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import type { RovingGroup } from './rovingKeys';

export function useRovingGroup(_group: RefObject<ViewInstance | null>, _options: RovingGroup): void {}
