/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { renderWithServices } from '@test/render';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openExternalLink } from '@/platform/linkOpener';
import { BuiltByCredit, CreditLink } from '@/ui/BuiltByCredit';
import { CardGrid } from '@/ui/CardGrid';
import { withOpacity } from '@/ui/colors';
import { MessagePanel } from '@/ui/MessagePanel';
import { palette } from '@/ui/palette';
import { StatCard } from '@/ui/StatCard';
import { StatusChip } from '@/ui/StatusChip';
import { statusColor } from '@/ui/statusColors';

jest.mock('@/platform/linkOpener', () => require('@test/standIns').linkOpenerStandIn());

// A maker whose name setting is its domain-form name, and whose phone has spaces and punctuation to strip.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    config: {
      ...actual.config,
      maker: {
        name: 'makerstudio.example',
        url: 'https://www.maker.example/team',
        email: 'team@maker.example',
        phone: '+1 (555) 010-2030',
      },
    },
  };
});

const opener = jest.mocked(openExternalLink);

beforeEach(() => opener.mockReset());

function styleOf(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The nearest host (native) view that encloses `node`. */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** The host children of `node`, looking through composite wrappers. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

describe('StatCard', () => {
  it.each([
    [140, '100%', 100],
    [-5, '0%', 0],
    [37.5, '37.5%', 38],
    [Number.NaN, '0%', 0],
  ])('fills its bar for percent %p to %s', (percent, width, now) => {
    renderWithServices(<StatCard label="Collected" value="৳1.00" color="#059669" percent={percent} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    const [fill] = hostChildren(bar);
    expect(styleOf(fill)).toMatchObject({ width, backgroundColor: '#059669' });
  });

  it('is one element for a screen reader, its label and figure read together, the bar named by its label', () => {
    renderWithServices(
      <StatCard label="Total balance" value="৳12,500.00" color="#1F5A45" note="3 accounts" percent={40} />,
    );
    const card = screen.getByLabelText('Total balance, ৳12,500.00');
    expect(card.props.accessible).toBe(true);
    expect(within(card).getByText('৳12,500.00')).toBeOnTheScreen();
    expect(within(card).getByRole('progressbar', { name: 'Total balance, progress' })).toBeOnTheScreen();
  });

  it('shows the label upper-cased, the value on one shrinking line, and no bar without percent', () => {
    renderWithServices(<StatCard label="Total balance" value="৳12,500.00" color="#1F5A45" note="3 accounts" />);
    expect(screen.getByText('TOTAL BALANCE')).toBeOnTheScreen();
    const value = screen.getByText('৳12,500.00');
    expect(value.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(styleOf(value).color).toBe('#1F5A45');
    expect(screen.getByText('3 accounts')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('CardGrid', () => {
  it('lays five cards in three rows, in order, the fifth alone across its row', () => {
    const labels = ['A', 'B', 'C', 'D', 'E'];
    renderWithServices(
      <CardGrid
        cards={labels.map((l) => (
          <Text key={l}>{l}</Text>
        ))}
      />,
    );

    const cellOf = (label: string) => hostParent(screen.getByText(label));
    const rowOf = (label: string) => hostParent(cellOf(label));
    const rows = [rowOf('A'), rowOf('C'), rowOf('E')];

    expect(new Set(rows).size).toBe(3);
    expect(hostChildren(hostParent(rows[0]))).toEqual(rows);
    expect(rows.map((row) => hostChildren(row).map((cell) => hostChildren(cell)[0].props.children))).toEqual([
      ['A', 'B'],
      ['C', 'D'],
      ['E'],
    ]);
    for (const row of rows) expect(styleOf(row)).toMatchObject({ flexDirection: 'row', alignItems: 'stretch' });
    // Every cell, the lone fifth included, takes an equal share of the row and no fixed width.
    for (const label of labels) {
      const cell = styleOf(cellOf(label));
      expect(cell.flex).toBe(1);
      expect(cell.width ?? cell.maxWidth).toBeUndefined();
    }
  });
});

describe('StatusChip', () => {
  it.each([
    // A code outside the colour table reads in grey on a light grey pill.
    ['SOMETHING_ELSE', 'Something else', withOpacity(palette.statusGrey, 0.12)],
    ['paid', 'paid', withOpacity(palette.statusGrey, 0.12)],
    ['PENDING', 'Pending', withOpacity(palette.amber, 0.12)],
  ])('draws %s as "%s" in its status colour on that colour at 12%% (%s)', (status, label, background) => {
    renderWithServices(<StatusChip status={status} />);
    const text = screen.getByText(label);
    expect(styleOf(text).color).toBe(statusColor(status));
    expect(styleOf(hostParent(text)).backgroundColor).toBe(background);
  });
});

describe('MessagePanel', () => {
  it('offers its action as a button only when given one', async () => {
    const onPress = jest.fn();
    renderWithServices(
      <MessagePanel icon="cloud-off-outline" text="Could not load." action={{ label: 'Try again', onPress }} />,
    );
    // findBy lets the icon font finish loading inside act.
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    screen.unmount();
    renderWithServices(<MessagePanel icon="cloud-off-outline" text="Could not load." />);
    expect(await screen.findByText('Could not load.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BuiltByCredit', () => {
  it.each([
    ['makerstudio.example', 'https://www.maker.example/team'],
    ['team@maker.example', 'mailto:team@maker.example'],
    ['+1 (555) 010-2030', 'tel:+15550102030'],
  ])('link "%s" opens %s', async (label, url) => {
    opener.mockResolvedValue(true);
    renderWithServices(<BuiltByCredit />);
    fireEvent.press(screen.getByRole('link', { name: label }));
    await act(async () => {}); // let the opener's answer arrive
    expect(opener.mock.calls).toEqual([[url]]);
    expect(screen.queryByText(/No app on this phone/)).toBeNull();
  });

  it('writes the two lines of the credit', () => {
    renderWithServices(<BuiltByCredit />);
    expect(screen.getByText('Built by makerstudio.example')).toBeOnTheScreen();
    // The number is one run, which no line breaks: no-break spaces, and no break after its hyphen.
    expect(screen.getByText('team@maker.example · +1\u00a0(555)\u00a0010-\u20602030')).toBeOnTheScreen();
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  it.each([
    ['answers false', () => opener.mockResolvedValue(false)],
    ['fails', () => opener.mockRejectedValue(new Error('no activity'))],
  ])('reports the phone link as unopenable when the opener %s', async (_, arrange) => {
    arrange();
    renderWithServices(<BuiltByCredit />);
    fireEvent.press(screen.getByRole('link', { name: '+1 (555) 010-2030' }));
    expect(await screen.findByText('No app on this phone can open +1 (555) 010-2030.')).toBeOnTheScreen();
  });

  it('reports a link whose address does not parse without asking the opener', async () => {
    renderWithServices(<CreditLink label="Broken" url="not a url" />);
    fireEvent.press(screen.getByRole('link', { name: 'Broken' }));
    expect(await screen.findByText('No app on this phone can open Broken.')).toBeOnTheScreen();
    expect(opener).not.toHaveBeenCalled();
  });
});
