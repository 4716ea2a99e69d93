import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../data/KeyValueStore';

/** On phones the store is AsyncStorage (SQLite on Android, files on iOS); it fits the interface as it is. */
export const keyValueStore: KeyValueStore = AsyncStorage;
