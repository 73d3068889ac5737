import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { UnitsToggle } from './UnitsToggle';

const flat = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style);

describe('UnitsToggle', () => {
  it.each([
    ['C', 'Celsius'],
    ['F', 'Fahrenheit'],
  ] as const)('unit %s selects the %s segment', (unit, selected) => {
    renderWithTheme(<UnitsToggle unit={unit} onChange={jest.fn()} />);
    const [on] = screen.getAllByRole('radio', { checked: true });
    expect(on.props.accessibilityLabel).toBe(selected);
    expect(flat(on)).toMatchObject({ backgroundColor: '#00D1B2' });
    expect(flat(within(on).getByText(selected === 'Celsius' ? '°C' : '°F'))).toMatchObject({ color: '#0B0F14', fontWeight: '700' });
    const [off] = screen.getAllByRole('radio', { checked: false });
    expect(flat(off).backgroundColor).toBeUndefined();
    expect(flat(within(off).getByText(selected === 'Celsius' ? '°F' : '°C'))).toMatchObject({ color: '#9AA7B2' });
  });

  it('reports "F" and "C", also for the segment already selected', () => {
    const onChange = jest.fn();
    renderWithTheme(<UnitsToggle unit="F" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Fahrenheit' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Celsius' }));
    expect(onChange.mock.calls).toEqual([['F'], ['C']]);
  });

  it.each([
    ['marlowen', 14, 12],
    ['terminal', 2, 0],
    ['newspaper', 0, 10],
  ])('under %s (radius %p) rounds the segments by %p', (themeId, containerRadius, segmentRadius) => {
    renderWithTheme(<UnitsToggle unit="C" onChange={jest.fn()} />, themeId);
    expect(flat(screen.getByTestId('units-toggle')).borderRadius).toBe(containerRadius);
    expect(flat(screen.getByTestId('unit-metric')).borderRadius).toBe(segmentRadius);
    expect(flat(screen.getByTestId('unit-imperial')).borderRadius).toBe(segmentRadius);
  });

  it('draws the segments in the theme label typography', () => {
    renderWithTheme(<UnitsToggle unit="C" onChange={jest.fn()} />, 'retro80s');
    expect(flat(screen.getByText('°C'))).toMatchObject({ textTransform: 'uppercase', letterSpacing: 1.3 });
  });
});
