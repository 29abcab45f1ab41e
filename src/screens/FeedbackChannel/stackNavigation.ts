import { Navigation, type Options } from '@/platform/navigation';
import { StackName } from '@/constants';

/** Pushes a screen onto the Feedback tab's stack; its id and registered name are the same. */
export function pushToNewFeedbackStack(id: string, options: Options, passProps: Record<string, unknown> = {}) {
  return Navigation.push(StackName.NewFeedback, { component: { id, name: id, options, passProps } });
}
