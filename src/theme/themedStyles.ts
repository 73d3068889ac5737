/**
 * Styles that depend on the theme (and on senior-readable mode) built once per theme and
 * mode instead of on every drawing:
 *
 *   const useStyles = makeThemedStyles((theme, { type }) =>
 *     StyleSheet.create({ title: { color: theme.accent, fontSize: type.title } }),
 *   );
 *   // in the view: const styles = useStyles(seniorMode);
 *
 * The theme in force is one record until the choice or the weather changes it, so the cache
 * is keyed by the record itself and lets go of it with the record.
 *
 * On the web `StyleSheet.create` compiles to CSS classes. The later of two styles wins for one
 * property, but an inline shorthand beats a class's longhand whatever their order: an inset
 * that must win over a card's inline `padding` stays a plain object.
 */
import type { ActiveTheme } from './themeTypes';
import { useTheme } from './ThemeContext';
import { SCALE_SIZES, type ScaleSizes } from './typeScale';

export type ThemedStylesHook<T> = ((senior?: boolean) => T) & {
  /** The styles for a theme and mode without a view, from the same cache. */
  readonly resolve: (theme: ActiveTheme, senior?: boolean) => T;
};

export function makeThemedStyles<T>(build: (theme: ActiveTheme, scale: ScaleSizes) => T): ThemedStylesHook<T> {
  const cache = new WeakMap<ActiveTheme, { standard?: T; senior?: T }>();
  const resolve = (theme: ActiveTheme, senior = false): T => {
    let entry = cache.get(theme);
    if (!entry) {
      entry = {};
      cache.set(theme, entry);
    }
    const mode = senior ? 'senior' : 'standard';
    if (!(mode in entry)) entry[mode] = build(theme, SCALE_SIZES[mode]);
    return entry[mode] as T;
  };
  const useStyles = (senior = false) => resolve(useTheme(), senior);
  return Object.assign(useStyles, { resolve });
}
