import { act, render, screen } from '@testing-library/react';
import { appNotifiers } from '@/model/AppProviders';
import { batteryBarWidth, PenBattery, PenState } from './PenBattery';
import { formatSeconds } from './PenPaperItem';

describe('writing time', () => {
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1min'],
    [61, '1min1s'],
    [120, '2min'],
    [3600, '1h'],
    [3601, '1h1s'],
    [3660, '1h1min'],
    [90061, '25h1min1s'],
  ])('%i seconds read %s', (seconds, out) => expect(formatSeconds(seconds)).toBe(out));
});

describe('battery and connection state', () => {
  afterEach(() => {
    act(() => {
      appNotifiers.bleProvider.updateConnect(false);
      appNotifiers.bleProvider.updateBatteryValue(0);
    });
  });

  it.each([
    [10, 'red', 1.5],
    [11, 'green', 1.65],
  ])('draws %i%% as a %s bar %s wide', (value, color, width) => {
    render(<PenBattery />);
    act(() => {
      appNotifiers.bleProvider.updateConnect(true);
      appNotifiers.bleProvider.updateBatteryValue(value);
    });
    expect(screen.getByTestId('pen-battery').textContent).toBe(`${value}%`);
    expect(screen.getByTestId('pen-battery').querySelector(`[data-color="${color}"]`)).not.toBeNull();
    expect(batteryBarWidth(value)).toBeCloseTo(width);
  });

  it('hides the battery while disconnected, and keeps its last value for the next connection', () => {
    render(
      <>
        <PenBattery />
        <PenState />
      </>,
    );
    act(() => {
      appNotifiers.bleProvider.updateConnect(true);
      appNotifiers.bleProvider.updateBatteryValue(64);
    });
    expect(screen.getByText('已连接')).toBeTruthy();
    act(() => appNotifiers.bleProvider.updateConnect(false));
    expect(screen.queryByTestId('pen-battery')).toBeNull();
    expect(screen.getByText('未连接')).toBeTruthy();
    expect(appNotifiers.bleProvider.batteryValue).toBe(64);
  });
});
