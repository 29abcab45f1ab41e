/** What the observation subject picker shows, decided in this order. */
export type ObservationView = 'loading' | 'subjects' | 'subjectsFailed' | 'refused';

export interface ObservationInputs {
  subjectsLoading: boolean;
  /** The subject answer, when there is one. */
  subjects?: { observationSubjects?: readonly unknown[] } | null;
  subjectsFailed: boolean;
  /** The allow-create answer, when there is one. */
  allowCreate?: { allowedToCreate?: unknown } | null;
}

export function observationView({
  subjectsLoading,
  subjects,
  subjectsFailed,
  allowCreate,
}: ObservationInputs): ObservationView {
  if (subjectsLoading || (!subjects && !subjectsFailed)) return 'loading';
  // Without an answer the user may go on: the server decides when the observation is sent.
  if (allowCreate && allowCreate.allowedToCreate !== true) return 'refused';
  // Subjects read before stay through a failed refresh; only without them is the failure shown.
  const list = subjects?.observationSubjects;
  if (Array.isArray(list) && list.length > 0) return 'subjects';
  return 'subjectsFailed';
}
