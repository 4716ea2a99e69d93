import { BackHandler } from 'react-native';

import type { BackButton } from './types';

/** Android's hardware back; iOS has none, so listeners simply never fire there. */
export const backButton: BackButton = {
  add(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return { remove: () => subscription.remove() };
  },
};
