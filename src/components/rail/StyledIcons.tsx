import { PlaneSvg, RailDotsSvg } from '@/resources/icons/drawings';
import { useAppTheme } from '../uiKit/theme';

export function StyledPlane() {
  const theme = useAppTheme();
  return <PlaneSvg width={16} height={16} color={theme.palette.icon.featureModalBackground} />;
}

export function StyledRailDots() {
  const theme = useAppTheme();
  return <RailDotsSvg width={16} height={16} color={theme.palette.icon.dark} />;
}
