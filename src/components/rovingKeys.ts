/**
 * Where a key pressed inside a group of tabs or radio buttons goes. Such a group is one
 * Tab stop; the arrows move within it, round the ends, and Home and End go to the first
 * and last. Radio buttons are chosen as focus moves; tabs only with Enter or Space.
 */
export type RovingKind = 'tabs' | 'radios';

export interface RovingGroup {
  kind: RovingKind;
  /** The chosen item's position; the first item is the Tab stop when none is chosen. */
  chosen: number;
  choose: (index: number) => void;
}

export interface RovingTarget {
  /** The item to focus. */
  index: number;
  /** Whether to choose it as well. */
  choose: boolean;
}

export function rovingTarget(kind: RovingKind, key: string, from: number, count: number): RovingTarget | undefined {
  if (count <= 0) return undefined;
  const move = kind === 'radios';
  switch (key) {
    case 'ArrowRight':
      return { index: (from + 1) % count, choose: move };
    case 'ArrowLeft':
      return { index: (from - 1 + count) % count, choose: move };
    case 'ArrowDown':
      return move ? { index: (from + 1) % count, choose: true } : undefined;
    case 'ArrowUp':
      return move ? { index: (from - 1 + count) % count, choose: true } : undefined;
    case 'Home':
      return { index: 0, choose: move };
    case 'End':
      return { index: count - 1, choose: move };
    case 'Enter':
    case ' ':
      return kind === 'tabs' ? { index: from, choose: true } : undefined;
    default:
      return undefined;
  }
}
