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

/** Sharing: the test sets what a share resolves with and reads the files handed over. */
export function shareStandIn() {
  return { shareCsv: jest.fn(), sharePdf: jest.fn() };
}

/** Opening a link outside the app: the test reads the addresses opened. */
export function linkOpenerStandIn() {
  return { openExternalLink: jest.fn() };
}

type StandInPickerProps = {
  visible: boolean;
  label?: string;
  /** Where a single-date picker opens, or the start of the range a range picker opens with. */
  date?: Date;
  startDate?: Date;
  validRange: { startDate: Date; endDate: Date };
  onConfirm: (picked: object) => void;
};

/**
 * The date pickers' library with its modal as one line of text while it is open: "picker" with
 * its heading, where it opens (when it opens at a date) and its limits, e.g.
 * "picker Payment date at Sat Mar 05 2022, Sat Mar 05 2022 to Wed Mar 05 2025". Pressing the
 * line confirms `picked`: `{ date }` for a single date, `{ startDate, endDate }` for a range.
 */
export function datePickerStandIn(picked: { date: Date } | { startDate: Date; endDate: Date }) {
  const { createElement } = require('react') as typeof import('react');
  const { Text } = jest.requireActual('react-native') as typeof import('react-native');
  const DatePickerModal = (props: StandInPickerProps) => {
    if (!props.visible) return null;
    const opening = props.date ?? props.startDate;
    const { startDate, endDate } = props.validRange;
    const line =
      `picker ${props.label ?? ''}${opening ? ` at ${opening.toDateString()}` : ''}, ` +
      `${startDate.toDateString()} to ${endDate.toDateString()}`;
    return createElement(Text, { onPress: () => props.onConfirm(picked) }, line);
  };
  return { ...jest.requireActual('react-native-paper-dates'), DatePickerModal };
}
