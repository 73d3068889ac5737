/**
 * A group of tabs or radio buttons as keyboard users expect it in a browser: one Tab stop,
 * the chosen item, and the arrow keys, Home and End within the group (see `rovingTarget`).
 * The items are the group's elements with the role "tab" or "radio", in document order.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { rovingTarget, type RovingGroup } from './rovingKeys';

const ITEM_ROLE = { tabs: 'tab', radios: 'radio' } as const;

function itemsIn(group: HTMLElement, kind: RovingGroup['kind']): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${ITEM_ROLE[kind]}"]`));
}

const elementOf = (ref: RefObject<ViewInstance | null>) => ref.current as unknown as HTMLElement | null;

export function useRovingGroup(group: RefObject<ViewInstance | null>, options: RovingGroup): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // After every draw: only the chosen item (else the first) is in the Tab order.
  useEffect(() => {
    const root = elementOf(group);
    if (!root?.querySelectorAll) return;
    const items = itemsIn(root, options.kind);
    const stop = options.chosen >= 0 && options.chosen < items.length ? options.chosen : 0;
    items.forEach((item, position) => item.setAttribute('tabindex', position === stop ? '0' : '-1'));
  });

  useEffect(() => {
    const root = elementOf(group);
    if (!root?.addEventListener) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const { kind, choose } = latest.current;
      const items = itemsIn(root, kind);
      const active = document.activeElement;
      const from = items.findIndex((item) => item === active || item.contains(active));
      if (from < 0) return;
      const target = rovingTarget(kind, event.key, from, items.length);
      if (target === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      if (target.index !== from) items[target.index].focus({ preventScroll: kind === 'tabs' });
      if (target.choose) choose(target.index);
    };
    // Capture, so the item's own key handling (a press on Enter or Space) does not run too.
    root.addEventListener('keydown', onKeyDown, true);
    return () => root.removeEventListener('keydown', onKeyDown, true);
  }, [group]);
}
