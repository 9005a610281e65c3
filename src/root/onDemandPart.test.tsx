import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { onDemandPart } from '@/root/onDemandPart';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Farewell() {
  return <Text>Goodbye</Text>;
}
const part = { Greeting, Farewell };

/** A load that the test settles by hand, counting its calls. */
function manualLoad() {
  const calls: { resolve: (value: typeof part) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof part>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function drawn(children: React.ReactNode) {
  return render(<Suspense fallback={<Text>Waiting</Text>}>{children}</Suspense>);
}

// The test renderer cannot query a tree that a lazy screen was revealed in after suspending, but
// can print it.
const shown = () => JSON.stringify(screen.toJSON());
const awaitShown = (text: string) => waitFor(() => expect(shown()).toContain(text));

describe('onDemandPart', () => {
  it('draws a screen of a part already loaded in the first render, without the fallback', async () => {
    const { load, calls } = manualLoad();
    const onDemand = onDemandPart(load);
    const LazyGreeting = onDemand.screen('Greeting');
    onDemand.preload();
    await act(async () => calls[0].resolve(part));

    drawn(<LazyGreeting name="Rina" />);

    // Nothing awaited: the screen is there on the first commit.
    expect(screen.getByText('Hello Rina')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('shows the fallback until the part arrives, then the screen', async () => {
    const { load, calls } = manualLoad();
    const LazyGreeting = onDemandPart(load).screen('Greeting');

    drawn(<LazyGreeting name="Rina" />);
    expect(screen.getByText('Waiting')).toBeTruthy();

    await act(async () => calls[0].resolve(part));
    await awaitShown('Rina');
    expect(shown()).not.toContain('Waiting');
  });

  it('fetches the part once for the preload and all its screens', async () => {
    const { load, calls } = manualLoad();
    const onDemand = onDemandPart(load);
    const LazyGreeting = onDemand.screen('Greeting');
    const LazyFarewell = onDemand.screen('Farewell');
    onDemand.preload();
    onDemand.preload();

    drawn(
      <>
        <LazyGreeting name="Rina" />
        <LazyFarewell />
      </>,
    );
    await act(async () => calls[0].resolve(part));

    await awaitShown('Goodbye');
    expect(shown()).toContain('Rina');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, so a later screen can still be drawn', async () => {
    const { load, calls } = manualLoad();
    const onDemand = onDemandPart(load);
    onDemand.preload();
    await act(async () => calls[0].reject(new Error('offline')));

    const LazyFarewell = onDemand.screen('Farewell');
    drawn(<LazyFarewell />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(part));
    await awaitShown('Goodbye');
  });
});
