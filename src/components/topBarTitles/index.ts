export { OnboardingTopBar } from './OnboardingTopBar';
export { SingleTrainTopBar } from './SingleTrainTopBar';
export { TopBarTitle } from './TopBarTitle';
