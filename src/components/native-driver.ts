import { Platform } from 'react-native';

// The browser has no native animation driver; it animates on the JS side there.
export const useNativeDriver = Platform.OS !== 'web';
