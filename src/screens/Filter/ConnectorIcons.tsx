import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useTheme } from 'styled-components/native';
import type { AppTheme } from '@/styles';
import type { ConnectorIcon } from './filterRows';

interface ConnectorProps {
  /** The connector's colour, as its charger markers on the map have it. */
  fill: string;
  /** Outline and pins. */
  stroke: string;
}

const SIZE = 30;

function Face({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 30 30" accessibilityLabel={label}>
      {children}
    </Svg>
  );
}

/** A round plug face with a flat top, as the common AC plug has it. */
const acOutline = 'M7 5.5 H23 A11 11 0 1 1 7 5.5 Z';

export function TeslaIcon({ fill, stroke }: ConnectorProps) {
  return (
    <Face label="Tesla Supercharger">
      <Path
        d="M15 3 C22 3 26 7 26 13 C26 21 21 27 15 27 C9 27 4 21 4 13 C4 7 8 3 15 3 Z"
        fill={fill}
        stroke={stroke}
        strokeWidth={1.5}
      />
      <Circle cx={10.5} cy={16} r={3} fill={stroke} />
      <Circle cx={19.5} cy={16} r={3} fill={stroke} />
      <Circle cx={15} cy={9} r={1.5} fill={stroke} />
      <Circle cx={11} cy={22.5} r={1.3} fill={stroke} />
      <Circle cx={19} cy={22.5} r={1.3} fill={stroke} />
    </Face>
  );
}

export function Type2Icon({ fill, stroke }: ConnectorProps) {
  return (
    <Face label="Type2">
      <Path d={acOutline} transform="translate(0 1)" fill={fill} stroke={stroke} strokeWidth={1.5} />
      <Circle cx={11} cy={11} r={1.8} fill={stroke} />
      <Circle cx={19} cy={11} r={1.8} fill={stroke} />
      <Circle cx={8.5} cy={16.5} r={1.8} fill={stroke} />
      <Circle cx={15} cy={16.5} r={1.8} fill={stroke} />
      <Circle cx={21.5} cy={16.5} r={1.8} fill={stroke} />
      <Circle cx={11.5} cy={22} r={1.8} fill={stroke} />
      <Circle cx={18.5} cy={22} r={1.8} fill={stroke} />
    </Face>
  );
}

/** The combined plug: the AC face on top and two large DC pins below it. */
function CombinedFace({ label, fill, stroke, bolt }: ConnectorProps & { label: string; bolt?: boolean }) {
  return (
    <Face label={label}>
      <Path d="M9 2.5 H21 A8 8 0 1 1 9 2.5 Z" fill={fill} stroke={stroke} strokeWidth={1.3} />
      <Circle cx={12} cy={8} r={1.3} fill={stroke} />
      <Circle cx={18} cy={8} r={1.3} fill={stroke} />
      <Circle cx={10} cy={12} r={1.3} fill={stroke} />
      <Circle cx={15} cy={12} r={1.3} fill={stroke} />
      <Circle cx={20} cy={12} r={1.3} fill={stroke} />
      <Rect x={6} y={19} width={18} height={9} rx={4.5} fill={fill} stroke={stroke} strokeWidth={1.3} />
      <Circle cx={11} cy={23.5} r={2.3} fill={stroke} />
      <Circle cx={19} cy={23.5} r={2.3} fill={stroke} />
      {bolt ? (
        <Path d="M16 4 L13 10.5 H16 L14 16 L18.5 9 H15.5 Z" fill={fill} stroke={stroke} strokeWidth={0.8} />
      ) : null}
    </Face>
  );
}

export const CSSIcon = (props: ConnectorProps) => <CombinedFace label="CCS" {...props} />;

export const HPCIcon = (props: ConnectorProps) => <CombinedFace label="CCS (HPC)" bolt {...props} />;

export function ChademoIcon({ fill, stroke }: ConnectorProps) {
  return (
    <Face label="CHAdeMO">
      <Circle cx={15} cy={15} r={12} fill={fill} stroke={stroke} strokeWidth={1.5} />
      <Circle cx={10} cy={10.5} r={2.6} fill={stroke} />
      <Circle cx={20} cy={10.5} r={2.6} fill={stroke} />
      <Circle cx={10} cy={19.5} r={2.6} fill={stroke} />
      <Circle cx={20} cy={19.5} r={2.6} fill={stroke} />
      <Circle cx={15} cy={15} r={1.4} fill={stroke} />
      <Circle cx={15} cy={22.5} r={1.4} fill={stroke} />
    </Face>
  );
}

const drawings = { tesla: TeslaIcon, hpc: HPCIcon, ccs: CSSIcon, chademo: ChademoIcon, type2: Type2Icon };
const colourKeys = {
  tesla: 'Tesla Supercharger',
  hpc: 'CCS (HPC)',
  ccs: 'CCS',
  chademo: 'Chademo',
  type2: 'Type2',
} as const;

/** The drawing of one connector row, in that connector's map colour. */
export function ConnectorImage({ icon }: { icon: ConnectorIcon }) {
  const theme = useTheme() as AppTheme;
  const Drawing = drawings[icon];
  return <Drawing fill={theme.palette.chargingStation[colourKeys[icon]]} stroke={theme.palette.text.default} />;
}
