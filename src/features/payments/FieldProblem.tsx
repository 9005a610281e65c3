// A form's problem line, drawn under the part of the form it names; nothing when it names another.
import { HelperText, useTheme } from 'react-native-paper';

import type { FormProblem, ProblemField } from '@/features/payments/paymentChecks';

export type FieldProblemProps = { problem: FormProblem | undefined; field: ProblemField };

export function FieldProblem({ problem, field }: FieldProblemProps) {
  const theme = useTheme();
  if (problem?.field !== field) return null;
  return (
    <HelperText type="error" visible style={{ color: theme.colors.error }} accessibilityLiveRegion="polite">
      {problem.text}
    </HelperText>
  );
}
