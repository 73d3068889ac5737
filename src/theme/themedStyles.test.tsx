import { render } from '@testing-library/react-native';
import { getActiveTheme } from './activeTheme';
import { makeThemedStyles } from './themedStyles';
import { ThemeProvider } from './ThemeContext';
import type { ActiveTheme } from './themeTypes';
import { MEASURE_SCALE, SCALE_SIZES, TYPE_SCALE } from './typeScale';

describe('makeThemedStyles', () => {
  it('builds once per theme record and mode, and again for another record or mode', () => {
    const build = jest.fn((theme: ActiveTheme, { senior, type }: { senior: boolean; type: { title: number } }) => ({ accent: theme.accent, senior, size: type.title }));
    const useStyles = makeThemedStyles(build);
    const marlowen = getActiveTheme('marlowen');
    const first = useStyles.resolve(marlowen);
    expect(useStyles.resolve(marlowen)).toBe(first);
    expect(useStyles.resolve(marlowen, false)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);

    expect(useStyles.resolve(marlowen, true)).toEqual({ accent: marlowen.accent, senior: true, size: TYPE_SCALE.title.senior });
    expect(useStyles.resolve(marlowen, true)).toBe(useStyles.resolve(marlowen, true));
    // The same theme under another condition is another record: its accent follows the weather.
    expect(useStyles.resolve(getActiveTheme('marlowen', 'Rain'))).toEqual({ accent: '#38bdf8', senior: false, size: TYPE_SCALE.title.standard });
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('hands a view the styles of the theme in force, the same object on every drawing', () => {
    const useStyles = makeThemedStyles((theme) => ({ bg: theme.bg }));
    const seen: unknown[] = [];
    function Probe({ senior }: { senior: boolean }) {
      seen.push(useStyles(senior));
      return null;
    }
    const theme = getActiveTheme('newspaper');
    const { rerender } = render(
      <ThemeProvider theme={theme}>
        <Probe senior={false} />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider theme={theme}>
        <Probe senior={false} />
      </ThemeProvider>,
    );
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0]).toEqual({ bg: theme.bg });
  });
});

describe('the type scale', () => {
  it('never makes a senior size smaller than the standard one', () => {
    const shrunk = [...Object.entries(TYPE_SCALE), ...Object.entries(MEASURE_SCALE)].filter(([, step]) => step.senior < step.standard);
    expect(shrunk).toEqual([]);
  });

  it('resolves every step for each mode', () => {
    expect(SCALE_SIZES.standard.type.display).toBe(34);
    expect(SCALE_SIZES.senior.type.display).toBe(40);
    expect(Object.keys(SCALE_SIZES.senior.measure)).toEqual(Object.keys(MEASURE_SCALE));
  });
});
