import {
  AlertCircle,
  AlertTriangle,
  ArrowDownCircle,
  ArrowLeftRight,
  ArrowRight,
  ArrowUpDown,
  Camera,
  Car,
  CheckCircle2,
  CheckSquare,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  Clock,
  Crosshair,
  ExternalLink,
  Eye,
  EyeOff,
  File,
  FileCode,
  Globe,
  History,
  Info,
  Loader,
  LocateFixed,
  MapPin,
  MapPinOff,
  MapPinned,
  Menu,
  MessageCircle,
  MessageCircleQuestion,
  MessageSquarePlus,
  Minus,
  PersonStanding,
  Plus,
  RefreshCw,
  Search,
  Send,
  Settings,
  Settings2,
  SlidersHorizontal,
  SunMoon,
  TrafficCone,
  Train,
  Undo2,
  Vibrate,
  X,
  XCircle,
  type LucideIcon as IconDrawing,
} from 'lucide-react-native';
import type { AppPalette } from '@/styles';

type PaletteColor = (palette: AppPalette) => string;

export interface IconEntry {
  drawing: IconDrawing;
  /** A colour the icon always has, whatever the caller asks for. */
  fixed?: PaletteColor;
  /** The colour when the caller gives none. */
  fallback?: PaletteColor;
  /** A fill the icon always has. */
  fixedFill?: string;
}

const fixed = (drawing: IconDrawing, color: PaletteColor): IconEntry => ({ drawing, fixed: color });
const fallback = (drawing: IconDrawing, color: PaletteColor): IconEntry => ({ drawing, fallback: color });

const featureModal: PaletteColor = (p) => p.icon.featureModalBackground;
const dark: PaletteColor = (p) => p.icon.dark;
const plain: PaletteColor = (p) => p.icon.default;
const marker: PaletteColor = (p) => p.mapMarker.icon;
const primary: PaletteColor = (p) => p.primary.main;
const white: PaletteColor = (p) => p.common.white;

/**
 * Every icon the app draws, by its kebab-case name. The browser takes the iOS drawings, so
 * "loader" is the plain loader; "arrow-right-left" is the set's left-right arrow.
 */
export const iconTable: Readonly<Record<string, IconEntry>> = {
  'locate-fixed': fixed(LocateFixed, featureModal),
  crosshair: fixed(Crosshair, featureModal),
  camera: fixed(Camera, marker),
  history: fixed(History, () => 'white'),
  'chevron-left': fixed(ChevronLeft, (p) => p.button.primary),
  'check-circle-2': fallback(CheckCircle2, dark),
  'x-circle': fallback(XCircle, dark),
  'message-circle': fallback(MessageCircle, dark),
  'check-square': fallback(CheckSquare, dark),
  'alert-triangle': fallback(AlertTriangle, marker),
  'alert-circle': fallback(AlertCircle, marker),
  'map-pin': fixed(MapPin, primary),
  'sliders-horizontal': fixed(SlidersHorizontal, featureModal),
  'map-pin-off': { drawing: MapPinOff, fixed: () => 'white', fixedFill: 'white' },
  menu: fixed(Menu, white),
  'arrow-right-left': fallback(ArrowLeftRight, plain),
  'chevron-right': fallback(ChevronRight, plain),
  'chevron-down': fallback(ChevronDown, primary),
  x: fallback(X, (p) => p.alert.main),
  'sun-moon': fallback(SunMoon, dark),
  vibrate: fallback(Vibrate, dark),
  info: fallback(Info, dark),
  file: fallback(File, dark),
  'person-standing': fallback(PersonStanding, dark),
  settings: fixed(Settings, primary),
  search: fallback(Search, (p) => p.common.grey[200]),
  'refresh-cw': fallback(RefreshCw, white),
  loader: fallback(Loader, (p) => p.common.grey[200]),
  train: fallback(Train, plain),
  clock: fallback(Clock, plain),
  'file-code': fallback(FileCode, dark),
  'external-link': fallback(ExternalLink, plain),
  send: fallback(Send, plain),
  'arrow-down-circle': fallback(ArrowDownCircle, plain),
  'arrow-up-down': fallback(ArrowUpDown, primary),
  'arrow-right': fallback(ArrowRight, primary),
  'settings-2': fallback(Settings2, plain),
  minus: fallback(Minus, plain),
  plus: fallback(Plus, plain),
  'message-square-plus': fallback(MessageSquarePlus, plain),
  'traffic-cone': fallback(TrafficCone, plain),
  globe: fallback(Globe, plain),
  eye: fallback(Eye, plain),
  'eye-off': fallback(EyeOff, plain),
  'undo-2': fallback(Undo2, white),
  'message-circle-question': fallback(MessageCircleQuestion, plain),
  car: fixed(Car, featureModal),
  'map-pinned': fixed(MapPinned, featureModal),
};

export type IconName = keyof typeof iconTable;

/** The colour an icon is drawn in: the fixed one, else the caller's, else the table's default. */
export function iconColor(name: string, palette: AppPalette, color?: string): string | undefined {
  const entry = iconTable[name];
  if (!entry) return undefined;
  if (entry.fixed) return entry.fixed(palette);
  return color ?? entry.fallback?.(palette);
}
