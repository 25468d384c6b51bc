import type { TextStyle } from 'react-native';

// The browser's select cuts a long label off mid-letter; these CSS properties, which React Native's
// types don't name, end it with an ellipsis instead.
const ellipsis = { textOverflow: 'ellipsis', whiteSpace: 'nowrap', overflow: 'hidden' as const };

export const pickerText: TextStyle = ellipsis;
