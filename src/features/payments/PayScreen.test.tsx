import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { drawListsWhole, makeServices, renderWithServices } from '@test/render';
import type { RecordedRequest } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PayScreen } from '@/features/payments/PayScreen';
import { openPayScreen } from '@/navigation/open';
import type { RootStackParamList } from '@/navigation/routes';
import { receiptFiles } from '@/platform/receiptFiles';
import { FileUnreadable, PickerFailure } from '@/platform/receiptFiles.types';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@/platform/randomKey', () => {
  let n = 0;
  return { randomKey: () => `key-${++n}` };
});
const mockSizes = new Map<string, number>();
jest.mock('@/platform/receiptFiles', () => ({
  receiptFiles: {
    pickImage: jest.fn(),
    pickDocument: jest.fn(),
    fileLength: jest.fn((path: string) => mockSizes.get(path) ?? 2048),
    filePart: jest.fn(async (_path: string, _name: string, type: string) => new Blob(['receipt'], { type })),
  },
}));
const files = jest.mocked(receiptFiles);

const optionsPath = 'transactions/options/';
const overdue = { id: 's1', label: 'Monthly — Jun 2025', amount: '1500.00', status: 'OVERDUE', is_penalty: false };
const penalty = {
  id: 's1',
  label: 'Penalty: Monthly — Jun 2025',
  amount: '75.00',
  status: 'OVERDUE',
  is_penalty: true,
};
const memberOptions = {
  schedules: [overdue, { id: 's2', label: 'Monthly — Jul 2025', amount: '500.00', status: 'UPCOMING' }],
  penalties: [penalty],
  payment_methods: [
    { value: 'MOBILE_BANKING', label: 'Mobile banking' },
    { value: 'CASH', label: 'Cash' },
  ],
  default_payment_method: 'MOBILE_BANKING',
  attachment_required: true,
  attachment_exempt_methods: ['CASH'],
  max_attachments: 2,
  max_file_size: 10485760,
  allowed_types: ['image/jpeg', 'image/png', 'application/pdf'],
  today: '2025-03-05',
  can_submit: true,
  member_id: 'm1',
  members: [],
};
const members = [
  { id: 'm1', member_code: 'PS-001', full_name: 'Abdul Karim' },
  { id: 'm2', member_code: 'PS-002', full_name: 'Nasrin Akter' },
];

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opener({ payKey }: { payKey?: string }) {
  const navigation = useNavigation();
  return <Text onPress={() => openPayScreen(navigation, payKey)}>Open pay</Text>;
}

function TransactionsStandIn({ route }: { route: { params?: object } }) {
  return <Text>{`Transactions ${JSON.stringify(route.params)}`}</Text>;
}

async function showPay(options: object, payKey?: string) {
  const parts = makeServices();
  parts.session.api.token = 'tok';
  parts.server.on('GET', optionsPath, { json: options });
  const Home = () => <Opener payKey={payKey} />;
  renderWithServices(
    <NavigationContainer ref={parts.services.push.navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Pay" component={PayScreen} />
        <Stack.Screen name="Transactions" component={TransactionsStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    parts.services,
  );
  await act(async () => fireEvent.press(await screen.findByText('Open pay', {}, { timeout: 10_000 })));
  return parts;
}

/** The text fields and file parts of a posted form, in order. */
function partsOf(request: RecordedRequest): [string, string][] {
  return [...(request.body as unknown as Iterable<[string, string | File]>)].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file ${value.name} ${value.type}`,
  ]);
}

async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

/** An entry of an open choice list. */
async function chooseEntry(text: string) {
  const entry = await screen.findByText(text, {}, { timeout: 5000 });
  await act(async () => fireEvent.press(entry));
}

async function pickDocument(name: string, size = 2048) {
  files.pickDocument.mockResolvedValueOnce({ path: `file:///cache/${name}`, name });
  mockSizes.set(`file:///cache/${name}`, size);
  await press('File');
}

/**
 * Whether the field and the text sit together in a block of their own: the nearest view holding
 * both holds no other field and not the submit button.
 */
function sharesBlockWithout(fieldLabel: string, text: string): boolean {
  let block = screen.getByLabelText(fieldLabel).parent;
  while (block && within(block).queryByText(text) === null) block = block.parent;
  if (!block) return false;
  const others = within(block).queryAllByLabelText(/\*|Submit payment|Notes/);
  return others.every((element) => element.props.accessibilityLabel === fieldLabel);
}

jest.setTimeout(30_000);

describe('PayScreen', () => {
  drawListsWhole();

  it('preselects the due it was opened for and sends one pending payment with its receipt', async () => {
    const parts = await showPay(memberOptions, 'S:s1');
    expect(await screen.findByLabelText('Payment schedule *: Monthly — Jun 2025 (৳1,500.00)')).toBeTruthy();
    expect(parts.server.calls('GET', optionsPath)[0].query).toEqual({});
    expect(screen.getByText('This due is overdue.')).toBeTruthy();
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('1500.00');
    expect(screen.getByLabelText('Description *').props.value).toBe('Monthly — Jun 2025 payment');
    expect(screen.getByLabelText('Payment date: 05 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Payment slip / receipt *')).toBeTruthy();
    expect(screen.getByText('JPG, PNG or PDF — up to 2 files, 10MB each.')).toBeTruthy();
    expect(screen.getByText('Your payment stays Pending until an admin approves it.')).toBeTruthy();

    await press('Submit payment');
    expect(screen.getByText('Please attach the payment receipt or proof.')).toBeTruthy();
    await pickDocument('slip.PDF', 1025);
    expect(screen.getByText('slip.PDF')).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.queryByText('Please attach the payment receipt or proof.')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Reference / transaction ID'), '  TX-9 ');
    parts.server.on('POST', 'transactions/', { status: 201, json: { id: 'new' } });
    const revision = parts.session.revision;
    await press('Submit payment');
    expect(await screen.findByText('Open pay')).toBeTruthy();
    expect(await screen.findByText('Payment submitted. Awaiting approval.')).toBeTruthy();
    expect(parts.session.revision).toBe(revision + 1);
    const [post] = parts.server.calls('POST', 'transactions/');
    expect(post.headers['idempotency-key']).toMatch(/^key-\d+$/);
    expect(partsOf(post)).toEqual([
      ['schedule_id', 's1'],
      ['is_penalty', ''],
      ['amount', '1500.00'],
      ['date', '2025-03-05'],
      ['payment_method', 'MOBILE_BANKING'],
      ['reference_no', 'TX-9'],
      ['description', 'Monthly — Jun 2025 payment'],
      ['notes', ''],
      ['attachments', 'file slip.PDF application/pdf'],
    ]);
  });

  it('keeps the form after a refusal, sends once for two quick presses and reuses the key for the same values', async () => {
    // Cash needs no receipt.
    const parts = await showPay({ ...memberOptions, default_payment_method: 'CASH' }, 'P:s1');
    await screen.findByLabelText('Payment schedule *: Penalty: Monthly — Jun 2025 (৳75.00)');
    expect(screen.getByLabelText('Payment method: Cash')).toBeTruthy();
    expect(screen.getByText('Payment slip / receipt')).toBeTruthy();

    const held = parts.server.hold('POST', 'transactions/');
    await press('Submit payment');
    await press('Submit payment');
    await act(async () => held.release({ status: 400, json: { detail: 'This due has no penalty left to pay.' } }));
    expect(await screen.findByText('This due has no penalty left to pay.')).toBeTruthy();
    expect(parts.server.calls('POST', 'transactions/')).toHaveLength(1);
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('75.00');
    expect(screen.getByLabelText('Payment method: Cash')).toBeTruthy();

    parts.server.once('POST', 'transactions/', { status: 400, json: { detail: 'Still no.' } });
    await press('Submit payment');
    await screen.findByText('Still no.');
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '7,0');
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('70');
    parts.server.once('POST', 'transactions/', { status: 400, json: { detail: 'Again no.' } });
    await press('Submit payment');
    await screen.findByText('Again no.');

    const [first, second, third] = parts.server.calls('POST', 'transactions/');
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(third.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
    expect(partsOf(first).slice(0, 3)).toEqual([
      ['schedule_id', 's1'],
      ['is_penalty', '1'],
      ['amount', '75.00'],
    ]);
  });

  it('checks picked receipts for type, count and size, and a vanished one at sending', async () => {
    const parts = await showPay(memberOptions, 'S:s2');
    await screen.findByLabelText('Payment schedule *: Monthly — Jul 2025 (৳500.00)');
    expect(screen.queryByText('This due is overdue.')).toBeNull();
    await pickDocument('notes.docx');
    expect(screen.getByText('notes.docx: only JPG, PNG or PDF files can be attached.')).toBeTruthy();
    await pickDocument('photo.webp');
    expect(screen.getByText('photo.webp: only JPG, PNG or PDF files can be attached.')).toBeTruthy();
    await pickDocument('huge.png', 10485761);
    expect(screen.getByText('huge.png is too large. Each file must be 10MB or smaller.')).toBeTruthy();
    files.pickImage.mockResolvedValueOnce({ path: 'file:///a.jpg', name: 'a.jpg' });
    await press('Gallery');
    await pickDocument('b.png');
    await pickDocument('c.png', 99_999_999);
    expect(screen.getByText('You can attach at most 2 files.')).toBeTruthy();
    await press('Remove a.jpg');
    expect(screen.queryByText('a.jpg')).toBeNull();
    expect(screen.getByText('You can attach at most 2 files.')).toBeTruthy();

    files.pickImage.mockRejectedValueOnce(new PickerFailure('', 'E_NO_CAMERA'));
    await press('Camera');
    expect(screen.getByText('Could not open the camera: E_NO_CAMERA')).toBeTruthy();

    files.filePart.mockRejectedValueOnce(new FileUnreadable('file:///cache/b.png'));
    await press('Submit payment');
    expect(await screen.findByText('An attached file could not be read. Remove it and attach it again.')).toBeTruthy();
    expect(parts.server.calls('POST', 'transactions/')).toHaveLength(0);
    expect(screen.getByText('b.png')).toBeTruthy();
  });

  it.each(['S:s9', 'P:s2'])(
    'opened for %s, which the options no longer list, says a payment waits and leads to it',
    async (payKey) => {
      await showPay(memberOptions, payKey);
      expect(await screen.findByText('This due already has a payment waiting for approval.')).toBeTruthy();
      expect(screen.queryByText('Submit payment')).toBeNull();
      expect(screen.queryByLabelText(/^Payment schedule/)).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View pending payments' })));
      expect(await screen.findByText('Transactions {"initialStatus":"PENDING"}')).toBeTruthy();
    },
  );

  it('puts each problem under the part it names and clears it when that part changes', async () => {
    await showPay(memberOptions);
    await screen.findByLabelText('Payment schedule *: none chosen');
    await press('Submit payment');
    expect(sharesBlockWithout('Payment schedule *: none chosen', 'Please select a payment schedule.')).toBe(true);
    await press('Payment schedule *: none chosen');
    await chooseEntry('Monthly — Jun 2025 (৳1,500.00)');
    expect(screen.queryByText('Please select a payment schedule.')).toBeNull();
    expect(screen.getByText('This due is overdue.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '-5');
    expect(screen.getByLabelText('Amount (৳) *').props.value).toBe('-5');
    await press('Submit payment');
    expect(sharesBlockWithout('Amount (৳) *', 'Enter a valid amount.')).toBe(true);
    // Another field leaves it; the amount clears it.
    fireEvent.changeText(screen.getByLabelText('Notes'), 'x');
    expect(screen.getByText('Enter a valid amount.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount (৳) *'), '5');
    expect(screen.queryByText('Enter a valid amount.')).toBeNull();

    await press('Submit payment');
    expect(screen.getByText('Please attach the payment receipt or proof.')).toBeTruthy();
    // Cash needs no receipt: a change of method settles it.
    await press('Payment method: Mobile banking');
    await chooseEntry('Cash');
    expect(screen.queryByText('Please attach the payment receipt or proof.')).toBeNull();
  });

  it('a typed payment date is read day first', async () => {
    await showPay(memberOptions, 'S:s2');
    await press('Payment date: 05 Mar 2025');
    await act(async () => fireEvent.press(await screen.findByLabelText('Type in date')));
    expect(screen.getAllByText('Payment date (DD/MM/YYYY)').length).toBeGreaterThan(0);
    // Today, 5 March, as the field writes it.
    const input = screen.getByDisplayValue('05/03/2025');
    await act(async () => fireEvent.changeText(input, '01/02/2025'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(await screen.findByLabelText('Payment date: 01 Feb 2025')).toBeTruthy();
  });

  it.each([
    [{}, 'Nothing to pay — you have no unpaid dues or penalties.'],
    [{ ...memberOptions, can_submit: false, members }, 'This account is read-only and cannot submit payments.'],
  ])('shows why nothing can be paid: %#', async (options, message) => {
    await showPay(options);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText(/^Member:/)).toBeNull();
    expect(screen.queryByText('Submit payment')).toBeNull();
  });

  it('lets an administrator find the member to pay for, then loads their options', async () => {
    const parts = await showPay({ ...memberOptions, schedules: [], penalties: [], member_id: null, members });
    expect(await screen.findByLabelText('Member: Select member…')).toBeTruthy();
    expect(screen.getByText('Choose the member this payment is for.')).toBeTruthy();

    parts.server.on('GET', optionsPath, (request) => ({
      json: request.query.member_id === 'm2' ? { ...memberOptions, member_id: 'm2', members } : {},
    }));
    await press('Member: Select member…');
    fireEvent.changeText(screen.getByLabelText('Search name or member code'), 'zz');
    expect(screen.getByText('No member found')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search name or member code'), ' nAs ');
    expect(screen.queryByText('Abdul Karim')).toBeNull();
    await press('Nasrin Akter, PS-002');

    expect(await screen.findByLabelText('Member: Nasrin Akter (PS-002)')).toBeTruthy();
    expect(await screen.findByText('The payment stays Pending until it is approved.')).toBeTruthy();
    expect(parts.server.calls('GET', optionsPath).map((r) => r.query)).toEqual([{}, { member_id: 'm2' }]);

    // The member already chosen changes nothing.
    await press('Member: Nasrin Akter (PS-002)');
    await press('Nasrin Akter, PS-002');
    await waitFor(() => expect(screen.queryByLabelText('Search name or member code')).toBeNull());
    expect(parts.server.calls('GET', optionsPath)).toHaveLength(2);

    await press('Payment schedule *: none chosen');
    await chooseEntry('Monthly — Jul 2025 (৳500.00)');
    await pickDocument('slip.png');
    parts.server.on('POST', 'transactions/', { status: 201, json: {} });
    await press('Submit payment');
    await screen.findByText('Open pay');
    expect(partsOf(parts.server.calls('POST', 'transactions/')[0]).slice(0, 2)).toEqual([
      ['member_id', 'm2'],
      ['schedule_id', 's2'],
    ]);
  });
});
