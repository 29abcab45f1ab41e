import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import {
  ArrowUp,
  Ban,
  Camera,
  CameraOff,
  Car,
  CarFront,
  CircleExclamationPoint,
  CloudRain,
  CloudSnow,
  Construction,
  Droplets,
  Ellipsis,
  Fuel,
  Gauge,
  Hammer,
  Lightbulb,
  Megaphone,
  MessageSquare,
  Mountain,
  OctagonExclamationPoint,
  PawPrint,
  Plane,
  PlugZap,
  Route,
  Shovel,
  Signpost,
  Siren,
  Snowflake,
  Star,
  Sun,
  TrainFront,
  TreePine,
  TriangleExclamationPoint,
  WavesHorizontal,
  Wrench,
  type LucideIcon,
} from 'lucide-react-native';

/** The properties every drawing of the icon set takes. */
export interface IconProps {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  color?: string;
  fill?: string;
}

export interface CircleIconProps extends IconProps {
  stroke?: string;
  strokeWidth?: number;
}

export type IconComponent = ComponentType<IconProps>;

/** A drawing made from a line icon: `color` draws the lines, `fill` (when given) the areas. */
function lineDrawing(Icon: LucideIcon, name: string, filled = false): IconComponent {
  function Drawing({ width = 24, height = 24, color = '#000000', fill }: IconProps) {
    return <Icon width={width} height={height} color={color} fill={fill ?? (filled ? color : 'none')} />;
  }
  Drawing.displayName = name;
  return Drawing;
}

export const AddFavourite = lineDrawing(Star, 'AddFavourite');
export const Favourite = lineDrawing(Star, 'Favourite', true);
export const AlertWarning = lineDrawing(TriangleExclamationPoint, 'AlertWarning');
export const CarSvg = lineDrawing(Car, 'CarSvg');
export const TrainSvg = lineDrawing(TrainFront, 'TrainSvg');
export const ChargingStationSvg = lineDrawing(PlugZap, 'ChargingStationSvg');
export const GasCngSvg = lineDrawing(Fuel, 'GasCngSvg');
export const GasLngSvg = lineDrawing(Fuel, 'GasLngSvg');
export const GasLngCngSvg = lineDrawing(Fuel, 'GasLngCngSvg');
export const PetrolStationSvg = lineDrawing(Fuel, 'PetrolStationSvg');
export const PlaneSvg = lineDrawing(Plane, 'PlaneSvg');
export const RailDotsSvg = lineDrawing(Ellipsis, 'RailDotsSvg');
export const RouteSvg = lineDrawing(Route, 'RouteSvg');
export const SummerMaintenanceSvg = lineDrawing(Sun, 'SummerMaintenanceSvg');
export const WinterMaintenanceSvg = lineDrawing(Snowflake, 'WinterMaintenanceSvg');
export const Tiedote = lineDrawing(Megaphone, 'Tiedote');
export const Warning = lineDrawing(OctagonExclamationPoint, 'Warning');
export const TrafficCameraOffline = lineDrawing(CameraOff, 'TrafficCameraOffline');
export const TriangleWarningSvg = lineDrawing(TriangleExclamationPoint, 'TriangleWarningSvg');
export const TrafficMeasurementIcon = lineDrawing(Gauge, 'TrafficMeasurementIcon');
export const WeatherCameraSvg = lineDrawing(Camera, 'WeatherCameraSvg');
export const WeatherWarning = lineDrawing(CloudRain, 'WeatherWarning');
export const WindDirection = lineDrawing(ArrowUp, 'WindDirection');

/** A ring with a filled centre: the station dot of a timetable line. */
export function CircleSvg({
  width = 16,
  height = 16,
  fill = 'none',
  stroke = '#000000',
  strokeWidth = 4,
}: CircleIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12 - strokeWidth / 2} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
    </Svg>
  );
}

/** The maker's mark: a road sign in a rounded square. */
export function MakerLogo({ width = 40, height = 40, color = '#000000' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Rect x={2} y={2} width={36} height={36} rx={8} fill="none" stroke={color} strokeWidth={3} />
      <Path d="M20 9v22M12 14h14l3 3-3 3H12z" fill="none" stroke={color} strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}

function logo(name: string, fixedColor?: string): IconComponent {
  function Logo({ width = 120, height = 28, color = '#FFFFFF' }: IconProps) {
    const c = fixedColor ?? color;
    return (
      <Svg width={width} height={height} viewBox="0 0 120 28">
        <Path d="M14 2 4 26h6l4-10 4 10h6z" fill={c} />
        <Rect x={32} y={11} width={84} height={6} rx={3} fill={c} />
      </Svg>
    );
  }
  Logo.displayName = name;
  return Logo;
}

export const AppLogoSvg = logo('AppLogoSvg');
export const AppLogoBlackSvg = logo('AppLogoBlackSvg', '#000000');

// Observation subjects.
export const Accident = lineDrawing(Siren, 'Accident');
export const Danger = lineDrawing(OctagonExclamationPoint, 'Danger');
export const TrafficJam = lineDrawing(Car, 'TrafficJam');
export const RoadWork = lineDrawing(Construction, 'RoadWork');
export const StoppedVehicle = lineDrawing(CarFront, 'StoppedVehicle');
export const AnimalsOnRoad = lineDrawing(PawPrint, 'AnimalsOnRoad');
export const BadWeather = lineDrawing(CloudSnow, 'BadWeather');
export const TrafficStopped = lineDrawing(Ban, 'TrafficStopped');
export const ObservationDefault = lineDrawing(CircleExclamationPoint, 'ObservationDefault');

// Feedback subjects.
export const FeedbackOnRoadCondition = lineDrawing(Signpost, 'FeedbackOnRoadCondition');
export const RoadSurfaceDamage = lineDrawing(Hammer, 'RoadSurfaceDamage');
export const PoorlyMaintainedSurface = lineDrawing(Wrench, 'PoorlyMaintainedSurface');
export const FeedbackOnGravelRoad = lineDrawing(Mountain, 'FeedbackOnGravelRoad');
export const GravelRoadBumpy = lineDrawing(WavesHorizontal, 'GravelRoadBumpy');
export const SlipperyRoad = lineDrawing(Snowflake, 'SlipperyRoad');
export const RoadNotFlowed = lineDrawing(Shovel, 'RoadNotFlowed');
export const WaterIsRising = lineDrawing(Droplets, 'WaterIsRising');
export const Lights = lineDrawing(Lightbulb, 'Lights');
export const FallenTrafficSign = lineDrawing(Signpost, 'FallenTrafficSign');
export const VegetationBarrier = lineDrawing(TreePine, 'VegetationBarrier');
export const Feedback = lineDrawing(MessageSquare, 'Feedback');

function onboarding(name: string, background: string, foreground: string): IconComponent {
  function Drawing({ width = '100%', height = 220 }: IconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 320 220" preserveAspectRatio="xMidYMid meet">
        <Rect width={320} height={220} rx={16} fill={background} />
        <Path d="M0 170C80 150 240 150 320 170V220H0z" fill={foreground} opacity={0.2} />
        <Path d="M160 40 120 150l40-20 40 20z" fill={foreground} />
      </Svg>
    );
  }
  Drawing.displayName = name;
  return Drawing;
}

export const WhiteOnboardingNavigation = onboarding('WhiteOnboardingNavigation', '#EAF2FB', '#0064AF');
export const DarkOnboardingNavigation = onboarding('DarkOnboardingNavigation', '#1E2A38', '#7FB8E6');
