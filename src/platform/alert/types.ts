/** The system's plain alert: a title, an optional message and its buttons (one "OK" when none). */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
