import type { ViewProps } from 'react-native';

/** What a scroll view takes to become a named tab stop. */
export type KeyboardScrollProps = Pick<ViewProps, 'tabIndex' | 'role' | 'aria-label'>;
