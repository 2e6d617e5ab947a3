import { View, type ViewProps } from 'react-native';

/**
 * In a browser a gesture is recognised on the view it is attached to, and the only gestures,
 * the dashboard's drags, bring their own root with them: the start of the app loads no gesture
 * library.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
