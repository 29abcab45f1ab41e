import { View } from 'react-native';
import { Label } from '@/components/uiKit';
import { restrictionLines, type RestrictionEntry } from './messageTexts';

export interface InfoProps {
  localizedText: string;
  restrictions?: readonly RestrictionEntry[] | null;
}

/** The direction text with the traffic restrictions under it. */
export function Info({ localizedText, restrictions }: InfoProps) {
  return (
    <View>
      <Label>{localizedText}</Label>
      {restrictionLines(restrictions).map((line, index) => (
        <Label key={index}>{line}</Label>
      ))}
    </View>
  );
}
