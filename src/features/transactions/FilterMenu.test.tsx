import { renderWithServices } from '@test/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Menu } from 'react-native-paper';

import { FilterMenu } from '@/features/transactions/FilterMenu';

const choices = [
  { value: 'DUE_PAYMENT', label: 'Due Payment' },
  { value: 'EXPENSE', label: 'Expense' },
];

describe('FilterMenu', () => {
  it('mounts no menu until opened, so nothing draws its chip as chosen on first load', async () => {
    const onChanged = jest.fn();
    renderWithServices(
      <FilterMenu label="Type" allLabel="All Types" value={undefined} choices={choices} onChanged={onChanged} />,
    );
    // A menu mounted closed plays its closing animation and then, on the web, focuses its chip.
    expect(screen.UNSAFE_queryAllByType(Menu)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Type' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Type' })));
    expect(await screen.findByText('All Types')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Expense')));
    expect(onChanged.mock.calls).toEqual([['EXPENSE']]);
    expect(screen.UNSAFE_queryAllByType(Menu)).toHaveLength(0);
  });
});
