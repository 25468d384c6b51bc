import type { TextStyle } from 'react-native';

/** Phones' pickers end a label too long for their width with an ellipsis by themselves. */
export const pickerText: TextStyle = {};
