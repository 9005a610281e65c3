import { MemoryVault } from '@test/memoryVault';
import { makeServices, renderWithServices } from '@test/render';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';

import { OnDemandBoundary } from '@/root/OnDemandBoundary';
import { onDemandPart } from '@/root/onDemandPart';
import { KeptAnswers } from '@/state/keptAnswers';
import type { Services } from '@/state/services';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Broken(): ReactNode {
  throw new Error('a fault of the page itself');
}
const part = { Greeting, Broken };

const unreachable = 'Cannot reach the server. Check your internet connection and try again.';

/** A part whose fetches fail until `arrive` is called; `reconnect` tells the app the connection is back. */
function setUp() {
  let here = false;
  const load = jest.fn(() => (here ? Promise.resolve(part) : Promise.reject(new Error('Loading module failed'))));
  let change = (_online: boolean) => undefined as void;
  const parts = makeServices();
  const answers = new KeptAnswers(parts.session, {
    vault: new MemoryVault(),
    connectivity: { onChange: (listener) => (change = listener) },
  });
  answers.start();
  const services: Services = { ...parts.services, answers };
  return {
    load,
    services,
    part: onDemandPart(load),
    arrive: () => (here = true),
    drop: () => act(() => change(false)),
    reconnect: () => act(() => change(true)),
  };
}

class Outer extends Component<{ children: ReactNode }, { fault?: string }> {
  state: { fault?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { fault: error.message };
  }
  render() {
    return this.state.fault ? <Text>{`Outer: ${this.state.fault}`}</Text> : this.props.children;
  }
}

function framed(children: ReactNode, services: Services) {
  return renderWithServices(
    <Outer>
      <OnDemandBoundary>
        <Suspense fallback={<Text>Waiting</Text>}>{children}</Suspense>
      </OnDemandBoundary>
    </Outer>,
    services,
  );
}

// The test renderer cannot query a tree that a lazy screen was revealed in after suspending, but
// can print it.
const shown = () => JSON.stringify(screen.toJSON());

describe('OnDemandBoundary', () => {
  beforeEach(() => {
    // React reports each caught failure; the boundary's own line goes to the debug log.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('says the connection is missing when the part cannot be fetched, and draws the page on "Try again"', async () => {
    const t = setUp();
    const LazyGreeting = t.part.screen('Greeting');
    framed(<LazyGreeting name="Rina" />, t.services);

    await screen.findByText(unreachable);
    t.arrive();
    await act(async () => fireEvent.press(screen.getByText('Try again')));

    await waitFor(() => expect(shown()).toContain('Rina'));
    expect(shown()).not.toContain(unreachable);
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it('tries again by itself when the connection returns', async () => {
    const t = setUp();
    const LazyGreeting = t.part.screen('Greeting');
    framed(<LazyGreeting name="Rina" />, t.services);
    await screen.findByText(unreachable);

    t.drop();
    expect(t.load).toHaveBeenCalledTimes(1);
    t.arrive();
    t.reconnect();

    await waitFor(() => expect(shown()).toContain('Rina'));
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it('keeps failing with the message while the part stays out of reach, each try fetching afresh', async () => {
    const t = setUp();
    const LazyGreeting = t.part.screen('Greeting');
    framed(<LazyGreeting name="Rina" />, t.services);
    await screen.findByText(unreachable);

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await screen.findByText(unreachable);
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it('passes on a fault of the page itself', async () => {
    const t = setUp();
    t.arrive();
    const LazyBroken = t.part.screen('Broken');
    framed(<LazyBroken />, t.services);

    await waitFor(() => expect(shown()).toContain('Outer: a fault of the page itself'));
    expect(shown()).not.toContain(unreachable);
  });
});
