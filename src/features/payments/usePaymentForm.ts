// What the pay form and the correction form share: the typed values and picked receipts, the one
// problem line and how a change settles it, the discard question, and the submission: checked in a
// fixed order, sent once under a key that a retry of the same submission reuses, announced when
// done even if the form has closed meanwhile, then the form is left.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { AddFiles, EditFields } from '@/api/models/payments';
import { addFilesTo, type AttachmentPicking, useAttachmentPicking } from '@/features/payments/attachmentPicking';
import {
  type FormProblem,
  type PaymentFieldValues,
  problemAfter,
  receiptsProblem,
  sameFieldValues,
  SubmissionKeys,
  submissionProblem,
} from '@/features/payments/paymentChecks';
import type { PickedFile, ReceiptRules } from '@/features/payments/receipts';
import { type DiscardQuestion, useDiscardQuestion } from '@/features/payments/useDiscardQuestion';
import { randomKey } from '@/platform/randomKey';
import { figuresChanged } from '@/state/serverState';
import { useServices } from '@/state/services';
import { useShown } from '@/ui/hooks/useShown';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';

export type PaymentFormSetup<Fields extends EditFields> = {
  initial: PaymentFieldValues;
  /** Whether the form holds a change besides its fields and receipts (the pay form's chosen due). */
  otherChange?: boolean;
  rules: ReceiptRules;
  /** The first problem of what is typed and picked, in the order the form shows its fields. */
  check: (values: PaymentFieldValues, picked: readonly PickedFile[]) => FormProblem | undefined;
  /** The fields to send; called only once `check` found no problem. */
  fieldsOf: (values: PaymentFieldValues) => Fields;
  send: (fields: Fields, addFiles: AddFiles, key: string) => Promise<unknown>;
  /** The snack bar's words once it is sent. */
  sentText: () => string;
  /** Done once sent, before the form is left, while it is still shown. */
  beforeLeaving?: () => void;
};

export type PaymentForm = {
  values: PaymentFieldValues;
  change: (changed: Partial<PaymentFieldValues>) => void;
  picked: readonly PickedFile[];
  picking: AttachmentPicking;
  problem: FormProblem | undefined;
  setProblem: (update: (before: FormProblem | undefined) => FormProblem | undefined) => void;
  busy: boolean;
  question: DiscardQuestion;
  submit: () => Promise<void>;
};

export function usePaymentForm<Fields extends EditFields>(setup: PaymentFormSetup<Fields>): PaymentForm {
  const { messenger, queryClient } = useServices();
  const navigation = useNavigation();
  const [values, setValues] = useState(setup.initial);
  const [picked, setPicked] = useState<readonly PickedFile[]>([]);
  const [problem, setProblem] = useState<FormProblem>();
  const { busy, run } = useSingleFlight();
  const keys = useRef(new SubmissionKeys(randomKey));
  const shown = useShown();
  const question = useDiscardQuestion(
    picked.length > 0 || setup.otherChange === true || !sameFieldValues(values, setup.initial),
  );

  const change = (changed: Partial<PaymentFieldValues>) => {
    setValues((before) => ({ ...before, ...changed }));
    const names = Object.keys(changed) as (keyof PaymentFieldValues)[];
    setProblem((before) => problemAfter(before, names));
  };

  const picking = useAttachmentPicking({
    picked,
    setPicked: (update) => setPicked(update),
    rules: setup.rules,
    showProblem: (text) => setProblem((before) => receiptsProblem(before, text)),
  });

  const submit = async () => {
    const refusal = setup.check(values, picked);
    if (refusal) {
      setProblem(refusal);
      return;
    }
    Keyboard.dismiss();
    const fields = setup.fieldsOf(values);
    const files = picked;
    const { send, sentText, beforeLeaving } = setup;
    await run(async () => {
      setProblem(undefined);
      const key = keys.current.keyForSubmission(fields, files);
      try {
        await send(fields, (form) => addFilesTo(form, files), key);
        keys.current.settled();
        figuresChanged(queryClient);
        messenger.show({ text: sentText(), durationMs: 4000 });
        if (shown.current) {
          beforeLeaving?.();
          question.allowLeaving();
          navigation.goBack();
        }
      } catch (error) {
        keys.current.settled(error);
        setProblem(submissionProblem(error));
      }
    });
  };

  return { values, change, picked, picking, problem, setProblem, busy, question, submit };
}
