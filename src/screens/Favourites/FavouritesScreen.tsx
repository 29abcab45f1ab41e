import { Platform, StatusBar } from 'react-native';
import { SafeAreaView } from '@/components';
import { useColorScheme } from '@/styles';
import { FavouritesAndOwn } from './FavouritesAndOwn';

/** The Favourites tab: own feedback and the favourite trains and map items. */
export function FavouritesScreen() {
  const { colorScheme } = useColorScheme();
  const dark = Platform.OS === 'android' || colorScheme === 'light';
  return (
    <SafeAreaView testID="favourites">
      <StatusBar barStyle={dark ? 'dark-content' : 'light-content'} />
      <FavouritesAndOwn />
    </SafeAreaView>
  );
}
