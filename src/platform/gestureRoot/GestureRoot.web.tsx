import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture handler's views need no root of their own, and its package is large: the start
 * gets a plain view, and the package comes with the pages that use it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
