/* eslint-disable @typescript-eslint/no-require-imports -- loaded inside jest.mock factories */
// Stand-ins for device modules and view libraries that several screen tests replace, each made by a
// function for the test's jest.mock factory, e.g.
//
//   jest.mock('@/platform/receiptFiles', () => require('@test/standIns').receiptFilesStandIn());
//
// A test drives them through what this module exports (the sizes the files report, the life-cycle
// listeners), which is the same module the factory loaded.
import type { LifecycleState } from '@/platform/lifecycle';

/** The size each stand-in receipt file reports, by path; `defaultFileSize` when not set. */
export const receiptFileSizes = new Map<string, number>();
const defaultFileSize = 2048;

/** Receipt files: picks answer what the test resolves them with; every file is a small blob. */
export function receiptFilesStandIn() {
  return {
    receiptFiles: {
      pickImage: jest.fn(),
      pickDocument: jest.fn(),
      fileLength: jest.fn((path: string) => receiptFileSizes.get(path) ?? defaultFileSize),
      filePart: jest.fn(async (_path: string, _name: string, type: string) => new Blob(['receipt'], { type })),
      takePendingImage: jest.fn(async () => undefined),
    },
  };
}

/** Submission keys key-1, key-2, … in the order they are made. */
export function randomKeyStandIn() {
  let n = 0;
  return { randomKey: () => `key-${++n}` };
}

/** The bottom sheet's own mock, whose `dismiss` ends as the real sheet's closing animation does. */
export function bottomSheetStandIn() {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  mock.BottomSheetModal.prototype.dismiss = function dismiss(this: { props: { onDismiss?: () => void } }) {
    this.props.onDismiss?.();
  };
  return mock;
}

/** The application's life cycle, which the test moves with `changeLifecycle`. */
const lifecycleListeners = new Set<(state: LifecycleState) => void>();

export function lifecycleStandIn() {
  return {
    onLifecycleChange: (listener: (state: LifecycleState) => void) => {
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
  };
}

/** Tells every listener that the app went to `state`, inside act. */
export function changeLifecycle(state: LifecycleState): Promise<void> {
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  return act(async () => lifecycleListeners.forEach((listener) => listener(state)));
}
