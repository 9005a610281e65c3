import { renderWithServices } from '@test/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Tooltip } from '@/ui/Tooltip';

describe('Tooltip on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows on hover, and goes with a tap, which a finger never follows by leaving', () => {
    const pressed = jest.fn();
    renderWithServices(
      <Tooltip title="Refresh the page">
        <IconButton icon="refresh" accessibilityLabel="Refresh" onPress={pressed} />
      </Tooltip>,
    );
    fireEvent(screen.getByRole('button', { name: 'Refresh' }), 'hoverIn');
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Refresh the page')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Refresh the page')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Refresh the page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });
});
