import AsyncStorage from '@react-native-async-storage/async-storage';
import { createJSONStorage } from 'zustand/middleware';

/** Key-value storage of JSON documents for persisted stores. */
export const kvStorage = createJSONStorage(() => AsyncStorage);
