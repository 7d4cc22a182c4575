import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The icons inside paper's buttons, check boxes and fields. Paper marks each as an unnamed image on
 * the web; the control around it carries the name, so the icon itself is hidden from assistive
 * technology.
 */
export function paperIcon({
  name,
  color,
  size,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}) {
  return <MaterialCommunityIcons name={name as IconName} color={color} size={size} testID={testID} aria-hidden />;
}
