import { useState } from 'react';
import { Text, View } from 'react-native';
import { useNavigationButtonPress, useNavigationComponentDidAppear } from '@/platform/navigation';

/**
 * A screen for checks in internal builds only: it lists the navigation events it hears, so a test
 * can see that a screen hears its own top-bar buttons and appearances and nobody else's.
 */
export function NavigationProbe({ componentId }: { componentId: string }) {
  const [heard, setHeard] = useState<string[]>([]);
  useNavigationButtonPress(({ buttonId }) => setHeard((h) => [...h, `press ${buttonId}`]));
  useNavigationComponentDidAppear(() => setHeard((h) => [...h, 'appear']));
  return (
    <View testID={`probe.${componentId}`} style={{ flex: 1, padding: 16 }}>
      <Text testID={`probe.${componentId}.heard`}>{heard.join(', ')}</Text>
    </View>
  );
}
